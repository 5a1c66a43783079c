/** A documents directory in memory, for tests. */
import type { DocumentsDirectory } from './documents_directory';

export interface MemoryDocuments extends DocumentsDirectory {
  /** Every file by name, as it stands. */
  files(): Record<string, string>;
}

export function createMemoryDocuments(
  initial: Readonly<Record<string, string>> = {},
): MemoryDocuments {
  const files = new Map(Object.entries(initial));
  return {
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => void files.set(name, text),
    remove: async (name) => void files.delete(name),
    list: async () => [...files.keys()].sort(),
    files: () => Object.fromEntries(files),
  };
}
