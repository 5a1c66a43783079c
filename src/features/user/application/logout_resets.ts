/**
 * What a sign-out resets beyond the session and the profile: the checkout's
 * shipping-same-as-billing choice and both carts. Cart and checkout lie above the accounts, so
 * the composition root binds these to their providers; unbound, there is nothing more to reset.
 */
import { Provider } from '../../../state';

export interface LogoutResets {
  /** The checkout's shipping-same-as-billing choice returns to its default. */
  readonly resetShippingSameAsBilling: () => void;
  /** Starts a fresh server cart; the sign-out does not wait for it. */
  readonly clearServerCart: () => void;
  /** Drops the server cart's state, so that it is built anew. */
  readonly invalidateServerCart: () => void;
  /** Empties the local cart. */
  readonly invalidateLocalCart: () => void;
}

const NOTHING = () => undefined;

export const logoutResetsSeam = new Provider<LogoutResets>(
  () => ({
    resetShippingSameAsBilling: NOTHING,
    clearServerCart: NOTHING,
    invalidateServerCart: NOTHING,
    invalidateLocalCart: NOTHING,
  }),
  { name: 'logoutResetsSeam' },
);
