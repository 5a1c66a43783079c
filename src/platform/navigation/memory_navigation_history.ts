/** Navigation for tests: a history list that behaves as the browser's does. */
import { createListenerSet } from '../listener_set';
import type { HistoryEntry, NavigationHistory } from './navigation_history';

export interface MemoryNavigationHistory extends NavigationHistory {
  /** Every entry, oldest first, and the index of the current one. */
  entries(): { readonly entries: readonly HistoryEntry[]; readonly index: number };
  /** The browser's forward button. */
  forward(): void;
}

export function createMemoryNavigationHistory(launchLocation = '/'): MemoryNavigationHistory {
  let entries: HistoryEntry[] = [{ location: launchLocation, state: null }];
  let index = 0;
  const pops = createListenerSet<HistoryEntry>();

  function go(step: -1 | 1) {
    const target = entries[index + step];
    if (target === undefined) return;
    index += step;
    pops.notify(target);
  }

  return {
    launchLocation,
    current: () => entries[index] as HistoryEntry,
    push(location, state) {
      entries = [...entries.slice(0, index + 1), { location, state: structuredClone(state) }];
      index = entries.length - 1;
    },
    replace(location, state) {
      entries = entries.with(index, { location, state: structuredClone(state) });
    },
    back: () => go(-1),
    forward: () => go(1),
    onPop: pops.add,
    entries: () => ({ entries, index }),
  };
}
