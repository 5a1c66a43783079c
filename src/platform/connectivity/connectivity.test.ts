// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorConnectivity } from './capacitor_connectivity';
import type { Connectivity, ConnectivityState } from './connectivity';
import { CONNECTED_WIFI, DISCONNECTED, createMemoryConnectivity } from './memory_connectivity';

/**
 * Shadows the prototype's `onLine` with an own property, then fires the matching event. The
 * property is set first, so a listener that reads it during the event sees the new value. It must
 * be configurable, or the next call could not redefine it and the clean-up could not delete it.
 */
function setBrowserOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  // Deleting the own property uncovers jsdom's original getter, so an offline test does not leak
  // into the next.
  Reflect.deleteProperty(navigator, 'onLine');
});

interface Case {
  make: () => Connectivity;
  goOffline: () => void;
  goOnline: () => void;
  /** jsdom has no Network Information API, so the browser cannot name the kind. */
  online: ConnectivityState;
}

/**
 * Each entry is a factory, so every test starts from a fresh state. In the memory case `make`
 * returns the very object that `goOffline` and `goOnline` change; the capacitor case acts on the
 * browser's globals instead.
 */
const cases: Record<string, () => Case> = {
  memory: () => {
    const connectivity = createMemoryConnectivity();
    return {
      make: () => connectivity,
      goOffline: () => connectivity.set(DISCONNECTED),
      goOnline: () => connectivity.set(CONNECTED_WIFI),
      online: CONNECTED_WIFI,
    };
  },
  capacitor: () => ({
    make: createCapacitorConnectivity,
    goOffline: () => setBrowserOnline(false),
    goOnline: () => setBrowserOnline(true),
    online: { connected: true, kind: 'unknown' },
  }),
};

describe.each(Object.entries(cases))('%s connectivity', (_name, makeCase) => {
  it('reports the current state first, then each change, and nothing after unsubscribing', async () => {
    const { make, goOffline, goOnline, online } = makeCase();
    const seen: ConnectivityState[] = [];
    const unsubscribe = make().subscribe((state) => seen.push(state));
    // Waits because the capacitor adapter reports its first state only once a promise resolves,
    // whereas the memory one does so within `subscribe`.
    await vi.waitFor(() => expect(seen).toEqual([online]));
    // The listener is in place once the first state has arrived.
    goOffline();
    goOnline();
    await vi.waitFor(() => expect(seen).toEqual([online, DISCONNECTED, online]));
    unsubscribe();
    goOffline();
    // Gives a late report the time of one timer to show up before the length is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toHaveLength(3);
  });

  it('reports an offline start as the first state', async () => {
    const { make, goOffline } = makeCase();
    // Goes offline before anyone subscribes, so the state has to come from asking, not from a
    // change event.
    goOffline();
    const seen: ConnectivityState[] = [];
    make().subscribe((state) => seen.push(state));
    await vi.waitFor(() => expect(seen).toEqual([DISCONNECTED]));
  });

  it('tells each subscriber on its own', async () => {
    const { make, goOffline, online } = makeCase();
    const connectivity = make();
    const first: ConnectivityState[] = [];
    const second: ConnectivityState[] = [];
    const unsubscribeFirst = connectivity.subscribe((state) => first.push(state));
    connectivity.subscribe((state) => second.push(state));
    await vi.waitFor(() => expect([first, second]).toEqual([[online], [online]]));
    unsubscribeFirst();
    goOffline();
    // Once the second subscriber has heard the change, the first, which had left, would have heard
    // it too.
    await vi.waitFor(() => expect(second).toEqual([online, DISCONNECTED]));
    expect(first).toEqual([online]);
  });
});
