/**
 * The customer session as the shell sees it: the token that calls carry, and the renewal and
 * sign-out that the error handling and the session's guards start. The accounts feature binds
 * the seam to its session (an override the composition root gives the app's container); unbound,
 * every shopper is a guest, with no token and nothing to renew or end.
 */
import { Provider } from '../state';

export interface CustomerSession {
  /** The session's customer token; null for a guest. */
  readonly token: string | null;
  /** Renews the session's token with the refresh token it holds; null where there is none. */
  readonly renew: (() => Promise<unknown>) | null;
  readonly signOut: (() => Promise<unknown>) | null;
  /**
   * Renews the session from the refresh token stored on the device, when one is stored (at
   * start and on every return to the foreground); null where nothing is ever stored.
   */
  readonly renewFromStorage: (() => Promise<unknown>) | null;
}

export const GUEST_SESSION: CustomerSession = {
  token: null,
  renew: null,
  signOut: null,
  renewFromStorage: null,
};

export const customerSessionSeam = new Provider<CustomerSession>(() => GUEST_SESSION, {
  name: 'customerSessionSeam',
});
