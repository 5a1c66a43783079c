/**
 * What the session asks of the signed-in customer's profile when a sign-in step completes. The
 * profile's provider fills it in; until it does there is no profile to fetch.
 */
import { Provider } from '../../../state';

export interface ProfileRefresh {
  /** Marks the profile to be fetched afresh, for the customer now signed in. */
  invalidate(): void;
  /** Fetches the profile now; resolves once it has been taken in. */
  getUserInfo(): Promise<void>;
}

export const profileRefreshProvider = new Provider<ProfileRefresh>(
  () => ({ invalidate: () => {}, getUserInfo: async () => {} }),
  { name: 'profileRefreshProvider' },
);
