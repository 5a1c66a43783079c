/** The listeners of one event source. */
export interface ListenerSet<T> {
  /** Adds a listener; the returned function removes exactly this subscription. */
  add(listener: (value: T) => void): () => void;
  /** Tells every listener, skipping one removed by an earlier listener of the same round. */
  notify(value: T): void;
  readonly size: number;
}

export function createListenerSet<T>(): ListenerSet<T> {
  // Entries are wrappers, so that one function subscribed twice is told twice and removed once.
  const entries = new Set<{ listener: (value: T) => void }>();
  return {
    add(listener) {
      const entry = { listener };
      entries.add(entry);
      return () => void entries.delete(entry);
    },
    notify(value) {
      for (const entry of [...entries]) if (entries.has(entry)) entry.listener(value);
    },
    get size() {
      return entries.size;
    },
  };
}
