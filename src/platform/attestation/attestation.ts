/**
 * App attestation: short-lived tokens that prove to the store backend that a call comes from
 * the genuine app. The attestation service issues, caches and refreshes them; the app only asks.
 */

export interface AppAttestation {
  /** Starts attestation for the app, with automatic refresh of the current token. */
  activate(): Promise<void>;
  /**
   * With `forceRefresh`, a fresh token from the attestation service; without, the current one,
   * possibly cached. Null when the service gives none; a failed fetch rejects.
   */
  getToken(forceRefresh: boolean): Promise<string | null>;
}
