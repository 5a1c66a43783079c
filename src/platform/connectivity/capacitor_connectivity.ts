/** Connectivity over @capacitor/network (on the web: navigator.onLine and online/offline). */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityState } from './connectivity';

function toState(status: ConnectionStatus): ConnectivityState {
  return { connected: status.connected, kind: status.connectionType };
}

export function createCapacitorConnectivity(): Connectivity {
  return {
    subscribe(listener) {
      let active = true;
      let changed = false;
      // Listen before asking, so that no change falls between the answer and the listener; a
      // change that comes before the answer is newer than it, and the answer is then dropped.
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!active) return;
        changed = true;
        listener(toState(status));
      });
      void Network.getStatus().then((status) => {
        if (active && !changed) listener(toState(status));
      });
      return () => {
        active = false;
        void handle.then((h) => h.remove());
      };
    },
  };
}
