/** The device's network connection as the platform reports it. */

type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityState {
  readonly connected: boolean;
  readonly kind: ConnectionKind;
}

type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  /**
   * Reports the current state first (possibly after the call returns), then every change.
   * The returned function ends the subscription; nothing is reported after it.
   */
  subscribe(listener: ConnectivityListener): () => void;
}
