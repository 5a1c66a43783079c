/** Secure storage for tests: entries in memory, with a way to look at them. */
import type { SecureStorage } from './secure_storage';

export interface MemorySecureStorage extends SecureStorage {
  /** Every entry as it stands. */
  entries(): Record<string, string>;
}

export function createMemorySecureStorage(
  initial: Readonly<Record<string, string>> = {},
): MemorySecureStorage {
  const entries = new Map(Object.entries(initial));
  return {
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
    entries: () => Object.fromEntries(entries),
  };
}
