/**
 * The app's place in the platform's navigation: where it was launched, and the back button.
 * On the web, Capacitor's App plugin gives neither a launch address nor back-button events, so
 * both come from the page's location and the History API. The back button only reaches the app
 * for entries the app pushed, which is why pushing entries belongs to this port as well.
 */

/** A location is the path and query of an address, e.g. "/search?q=gold". */
export interface HistoryEntry {
  readonly location: string;
  /** What the app stored with the entry (structured-cloneable; keys, not whole objects). */
  readonly state: unknown;
}

export interface NavigationHistory {
  /** The location the app was opened at, as it was when the platform was created. */
  readonly launchLocation: string;
  current(): HistoryEntry;
  /** Adds an entry after the current one, dropping any that were forward of it. */
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Goes back one entry, as the back button does; heard through `onPop`. */
  back(): void;
  /** The shopper moved through the history (back, or forward): the entry now current. */
  onPop(listener: (entry: HistoryEntry) => void): () => void;
}
