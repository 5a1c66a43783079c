/**
 * The cloud's authentication service, as far as the account pages use it: the sign-in methods
 * of an account, Apple's confirmation and token revocation, and unlinking a sign-in method.
 */

/** The service's own names of the sign-in methods the app tells apart. */
export const PASSWORD_PROVIDER_ID = 'password';
export const GOOGLE_PROVIDER_ID = 'google.com';
export const FACEBOOK_PROVIDER_ID = 'facebook.com';
export const APPLE_PROVIDER_ID = 'apple.com';

export interface Authentication {
  /** The provider ids of the sign-in methods of the account of `email`; none without one. */
  fetchSignInMethodsForEmail(email: string): Promise<readonly string[]>;
  /**
   * Signs in with Apple, the customer confirming on Apple's page; resolves with the access token
   * of Apple's answer, or null when the answer carries none. Rejects when the customer gives up.
   */
  signInWithApple(): Promise<string | null>;
  /** Revokes the Apple access token, so that Apple lets the app in with it no more. */
  revokeAppleAccessToken(accessToken: string): Promise<void>;
  /** Unlinks a sign-in method from the signed-in user; false, unlinking nothing, without one. */
  unlinkFromCurrentUser(providerId: string): Promise<boolean>;
}
