/** The app's documents directory: small named text files, each read and written whole. */
export interface DocumentsDirectory {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the whole file; once this resolves, every later reader sees the new text. */
  write(name: string, text: string): Promise<void>;
  /** Removing a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** File names in code-unit order. */
  list(): Promise<string[]>;
}
