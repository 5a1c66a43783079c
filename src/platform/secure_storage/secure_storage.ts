/**
 * Small secrets kept on the device between runs (the customer's refresh token), each a text
 * under a key. What a store holds is never the text in the clear.
 */
export interface SecureStorage {
  /** The text under `key`; null when there is none, or when what is kept cannot be read back. */
  read(key: string): Promise<string | null>;
  /** Replaces whatever the key held, an unreadable entry included. */
  write(key: string, value: string): Promise<void>;
  /** Deleting a missing key is not an error. */
  delete(key: string): Promise<void>;
}
