/*
 * Pins down the order in which the Capacitor adapter handles its two sources, the first status
 * answer and later change events. The plugin is replaced by one that hands its listener and its
 * pending answer to the test, which then fires them in the order under test. Each subscription
 * overwrites both, so a test drives the latest subscription only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectivityState } from './connectivity';

// A plugin whose answers the test releases, to order the first answer against change events.
const plugin = vi.hoisted(() => ({
  onChange: undefined as ((status: ConnectionStatus) => void) | undefined,
  answer: undefined as ((status: ConnectionStatus) => void) | undefined,
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, listener: (status: ConnectionStatus) => void) => {
      plugin.onChange = listener;
      return Promise.resolve({ remove: async () => void plugin.removed++ });
    },
    // Stays pending until the test calls `plugin.answer` with a status.
    getStatus: () => new Promise<ConnectionStatus>((resolve) => (plugin.answer = resolve)),
  },
}));

const { createCapacitorConnectivity } = await import('./capacitor_connectivity');

const WIFI: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const OFFLINE: ConnectionStatus = { connected: false, connectionType: 'none' };

beforeEach(() => {
  plugin.removed = 0;
});

describe('capacitor connectivity ordering', () => {
  it('drops a first answer that a change has already overtaken', async () => {
    const seen: ConnectivityState[] = [];
    createCapacitorConnectivity().subscribe((state) => seen.push(state));
    plugin.onChange?.(OFFLINE);
    // This answer is older news than the change above; passing it on would leave the subscriber
    // believing it is online.
    plugin.answer?.(WIFI);
    // A timer runs after the pending promise callbacks, so a wrongly kept answer would have
    // arrived by the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual([{ connected: false, kind: 'none' }]);
  });

  it('reports nothing and removes its listener when unsubscribed before the first answer', async () => {
    const seen: ConnectivityState[] = [];
    const unsubscribe = createCapacitorConnectivity().subscribe((state) => seen.push(state));
    unsubscribe();
    plugin.answer?.(WIFI);
    plugin.onChange?.(OFFLINE);
    // Removal waits for the promise of the listener's handle, so it happens shortly after
    // `unsubscribe` returns, not during it.
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    expect(seen).toEqual([]);
  });
});
