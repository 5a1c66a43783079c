/** The kinds of removal the confirmation dialog asks about. */
import { APPLE_PROVIDER_ID } from '../../../../platform/authentication/authentication';

/** The whole account, of a customer who signs in with Apple. */
export const WHOLE_ACCOUNT_WITH_APPLE = 'all';
/** The whole account, without Apple (or before the sign-in methods are known). */
export const WHOLE_ACCOUNT = 'all-apple';

/** A dialog's mode: one of the two above, or the provider id of one sign-in method. */
export type RemovalMode = string;

export function isWholeAccount(mode: RemovalMode): boolean {
  return mode.includes('all');
}

export function isApple(mode: RemovalMode): boolean {
  return mode === APPLE_PROVIDER_ID;
}

/** Apple's confirmation is asked for: the whole account with Apple, or the Apple method. */
export function asksApple(mode: RemovalMode): boolean {
  return mode === WHOLE_ACCOUNT_WITH_APPLE || isApple(mode);
}
