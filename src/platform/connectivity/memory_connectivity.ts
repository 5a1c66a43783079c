/** Connectivity for tests: the test sets the state, subscribers hear it at once. */
import { createListenerSet } from '../listener_set';
import type { Connectivity, ConnectivityState } from './connectivity';

export interface MemoryConnectivity extends Connectivity {
  /** Changes the state and reports it to every subscriber. */
  set(state: ConnectivityState): void;
  current(): ConnectivityState;
}

export const CONNECTED_WIFI: ConnectivityState = { connected: true, kind: 'wifi' };
export const DISCONNECTED: ConnectivityState = { connected: false, kind: 'none' };

export function createMemoryConnectivity(initial = CONNECTED_WIFI): MemoryConnectivity {
  let state = initial;
  const listeners = createListenerSet<ConnectivityState>();
  return {
    subscribe(listener) {
      const unsubscribe = listeners.add(listener);
      listener(state);
      return unsubscribe;
    },
    set(next) {
      state = next;
      listeners.notify(next);
    },
    current: () => state,
  };
}
