/*
 * Plays sequences of connectivity states through the rule on an in-memory platform and compares
 * what followed. A replay listens to a counting provider and to the network-error record, starts
 * the rule, then sets the remaining states one by one. Its outcome is the messages recorded on the
 * way, the number of refetches and the keys left in the record at the end.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityState } from '../platform/connectivity/connectivity';
import { CONNECTED_WIFI, DISCONNECTED } from '../platform/connectivity/memory_connectivity';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { AsyncNotifier, AsyncNotifierProvider, ProviderContainer } from '../state';
import { watchConnectivity } from './connectivity_rule';
import { networkErrorProvider } from './network_error_provider';

const CELLULAR: ConnectivityState = { connected: true, kind: 'cellular' };
const [on, off, cell] = [CONNECTED_WIFI, DISCONNECTED, CELLULAR];

/**
 * Counts its own builds, so a refetch shows as a higher count on the same notifier.
 */
class Catalogue extends AsyncNotifier<number> {
  builds = 0;
  build(): number {
    return ++this.builds;
  }
}

/** Reports `states` in order (the first as the state at subscription) and tells what followed. */
function replay(states: readonly ConnectivityState[]) {
  const [first = on, ...rest] = states;
  const platform = createMemoryPlatform({ connectivity: first });
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform)],
  });
  const catalogue = new AsyncNotifierProvider(() => new Catalogue());
  // Listening before the rule starts gets the first build done, and the result subtracts it: [on,
  // off, on] ends with two builds, so one refetch.
  container.listen(catalogue, () => undefined);
  const recorded: string[] = [];
  container.listen(networkErrorProvider, (_previous, errors) => {
    const entry = errors.get('network');
    // Emptying the record also notifies; that change has no 'network' entry and adds nothing here.
    if (entry) recorded.push(entry.message ?? '');
  });
  const stop = watchConnectivity(container);
  for (const state of rest) platform.connectivity.set(state);
  stop();
  return {
    recorded,
    refetches: container.read(catalogue.notifier).builds - 1,
    pending: [...container.read(networkErrorProvider).keys()],
  };
}

describe('The connectivity rule', () => {
  // Each row holds a title, the states, the messages recorded, the refetches and the keys still
  // pending.
  it.each([
    ['starting offline records nothing', [off], [], 0, []],
    ['starting offline and coming online refetches nothing', [off, on], [], 0, []],
    [
      'losing the connection once seen records it',
      [on, off],
      ['No Internet Connection'],
      0,
      ['network'],
    ],
    [
      'its return refetches and empties the record',
      [on, off, on],
      ['No Internet Connection'],
      1,
      [],
    ],
    ['a loss reported twice is one entry', [on, off, off, cell], ['No Internet Connection'], 1, []],
    ['a change of kind alone does nothing', [on, cell, on], [], 0, []],
    [
      'offline at start, then a real loss and return',
      [off, cell, off, on],
      ['No Internet Connection'],
      1,
      [],
    ],
  ] as const)('%s', (_case, states, recorded, refetches, pending) => {
    expect(replay(states)).toEqual({ recorded, refetches, pending });
  });

  it('ends with the returned function: later reports change nothing', () => {
    const platform = createMemoryPlatform();
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform)],
    });
    // The second pair of parentheses ends the subscription at once, before the loss is reported.
    watchConnectivity(container)();
    platform.connectivity.set(off);
    expect(container.read(networkErrorProvider).size).toBe(0);
  });
});
