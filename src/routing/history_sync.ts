/**
 * Keeps the platform's history in step with the page stack. A browser goes back asynchronously
 * (the pop arrives later as an event), and an entry pushed before that event would be the one
 * the browser then leaves; so while a back of our own is on its way, later writes wait for it.
 * The pop events that our own backs cause are swallowed; only the shopper's reach `onPop`.
 */
import type { HistoryEntry, NavigationHistory } from '../platform/navigation/navigation_history';

/** All the app keeps in `history.state`: the key of the entry's extras and stack entry. */
interface EntryState {
  readonly key: string;
}

export function keyOfEntry(entry: HistoryEntry): string | undefined {
  const state = entry.state as Partial<EntryState> | null | undefined;
  return typeof state?.key === 'string' ? state.key : undefined;
}

export class HistorySync {
  private ownBacksUnheard = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly unsubscribe: () => void;

  constructor(
    private readonly history: NavigationHistory,
    onPop: (entry: HistoryEntry) => void,
  ) {
    this.unsubscribe = history.onPop((entry) => {
      if (this.ownBacksUnheard === 0) return onPop(entry);
      this.ownBacksUnheard--;
      while (this.ownBacksUnheard === 0 && this.waiting.length > 0) this.waiting.shift()?.();
    });
  }

  push(location: string, key: string): void {
    this.write(() => this.history.push(location, { key } satisfies EntryState));
  }

  replace(location: string, key: string): void {
    this.write(() => this.history.replace(location, { key } satisfies EntryState));
  }

  back(): void {
    this.write(() => {
      this.ownBacksUnheard++;
      this.history.back();
    });
  }

  dispose(): void {
    this.unsubscribe();
  }

  private write(change: () => void): void {
    if (this.ownBacksUnheard > 0) this.waiting.push(change);
    else change();
  }
}
