/**
 * The cloud's authentication service, as far as the account pages use it: the sign-in methods
 * of an account, the social sign-in with Google, Facebook and Apple, linking a second sign-in
 * method, Apple's confirmation and token revocation, unlinking, and signing out.
 */

/** The service's own names of the sign-in methods the app tells apart. */
export const PASSWORD_PROVIDER_ID = 'password';
export const GOOGLE_PROVIDER_ID = 'google.com';
export const FACEBOOK_PROVIDER_ID = 'facebook.com';
export const APPLE_PROVIDER_ID = 'apple.com';

export type SocialProviderId =
  typeof GOOGLE_PROVIDER_ID | typeof FACEBOOK_PROVIDER_ID | typeof APPLE_PROVIDER_ID;

/** The social providers in the order the app offers them wherever it lists them all. */
export const SOCIAL_PROVIDER_IDS: readonly SocialProviderId[] = [
  GOOGLE_PROVIDER_ID,
  FACEBOOK_PROVIDER_ID,
  APPLE_PROVIDER_ID,
];

/**
 * A provider's proof of identity that the service has not used yet (e.g. because its e-mail
 * already belongs to an account of another provider). Each adapter keeps its own data in it.
 */
export interface PendingCredential {
  readonly providerId: string;
}

/** The ID token of the signed-in user, as the store backend receives it. */
export interface IdTokenResult {
  readonly token: string;
  readonly claims: Readonly<Record<string, unknown>>;
  /** The provider id the user signed in with this time; null when the token names none. */
  readonly signInProvider: string | null;
}

export interface AuthenticatedUser {
  readonly isAnonymous: boolean;
  getIdTokenResult(): Promise<IdTokenResult>;
}

interface AdditionalUserInfo {
  readonly isNewUser: boolean;
  /** What the provider told of the person (e.g. "email", "name"); null when it told nothing. */
  readonly profile: Readonly<Record<string, unknown>> | null;
}

export interface UserCredential {
  readonly user: AuthenticatedUser | null;
  readonly credential: PendingCredential | null;
  readonly additionalUserInfo: AdditionalUserInfo | null;
}

/** How a provider's sign-in page ended. */
export type ProviderSignIn =
  | { readonly status: 'signedIn'; readonly userCredential: UserCredential }
  /** The shopper closed the provider's page or chose no account. */
  | { readonly status: 'cancelled' }
  /** The provider's own login failed (before the service was asked), with its message. */
  | { readonly status: 'failed'; readonly message: string };

/**
 * A refusal of the authentication service. `code` is the service's code without the "auth/"
 * prefix (e.g. "account-exists-with-different-credential"); a refusal for an e-mail that
 * already has an account carries that e-mail and the credential that could not be used.
 */
export class AuthenticationException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly email: string | null = null,
    readonly credential: PendingCredential | null = null,
  ) {
    super(message);
    this.name = 'AuthenticationException';
  }
}

/** The device could not run the provider's sign-in at all (e.g. its page could not open). */
export class PlatformSignInException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformSignInException';
  }
}

export interface Authentication {
  /** The provider ids of the sign-in methods of the account of `email`; none without one. */
  fetchSignInMethodsForEmail(email: string): Promise<readonly string[]>;
  /**
   * Signs in with the provider on its own page, showing the account chooser every time.
   * Rejects with `AuthenticationException` when the service refuses, and with
   * `PlatformSignInException` when the page cannot be shown. Apple knows no cancelled status:
   * giving up on its page is a refusal of the service.
   */
  signInWithProvider(providerId: SocialProviderId): Promise<ProviderSignIn>;
  /** Links the pending credential to `user`; rejects with `AuthenticationException`. */
  linkWithCredential(user: AuthenticatedUser, credential: PendingCredential): Promise<void>;
  /**
   * Signs in with Apple, the customer confirming on Apple's page; resolves with the access token
   * of Apple's answer, or null when the answer carries none. Rejects when the customer gives up.
   */
  signInWithApple(): Promise<string | null>;
  /** Revokes the Apple access token, so that Apple lets the app in with it no more. */
  revokeAppleAccessToken(accessToken: string): Promise<void>;
  /** Unlinks a sign-in method from the signed-in user; false, unlinking nothing, without one. */
  unlinkFromCurrentUser(providerId: string): Promise<boolean>;
  /** Signs the user out of the service on this device; nothing happens without one. */
  signOut(): Promise<void>;
}
