/**
 * The social sign-in of the sandbox's authentication service. Its sign-in page (a popup of the
 * app) lets the tester pick an identity and how the sign-in ends; the page posts that choice
 * here, and the answer goes back to the app through the page. A successful sign-in gives an ID
 * token signed with a secret of this process, which the store backend checks
 * (`verifyIdentityToken`) in its social sign-in.
 *
 * How each road of the app is reached:
 * - a sample customer's identity signs in to the store account of the same e-mail;
 * - the new shopper's identity has no store account: the backend answers INTERNAL;
 * - "expiredToken" issues a token that has already expired: the backend answers UNAUTHENTICATED;
 * - "backendRefuses" with a status (INVALID_ARGUMENT, PERMISSION_DENIED, UNIMPLEMENTED,
 *   INTERNAL) issues a token that tells the backend to refuse it with that status;
 * - "accountExists" / "accountExistsWithoutEmail" refuse with the service's
 *   "account-exists-with-different-credential" error, with or without the e-mail, and a
 *   pending credential that `linkPendingCredential` can later link to a signed-in user;
 * - "failed" is a provider login that fails with a message; "cancelled" closes the page.
 * The store backend's fault switches for "/app.Auth/socialCustomerToken" reach every status too.
 */
import { randomBytes } from 'node:crypto';
import { signToken, verifiedClaims } from '../attestation/signed_tokens';
import { loadSampleData } from '../data';

export const BACKEND_REFUSALS = [
  'INVALID_ARGUMENT',
  'PERMISSION_DENIED',
  'UNIMPLEMENTED',
  'INTERNAL',
] as const;
export type BackendRefusal = (typeof BACKEND_REFUSALS)[number];

export const SIGN_IN_ANSWERS = [
  'signIn',
  'expiredToken',
  'backendRefuses',
  'accountExists',
  'accountExistsWithoutEmail',
  'failed',
  'cancelled',
] as const;
export type SignInAnswer = (typeof SIGN_IN_ANSWERS)[number];

export interface SocialIdentity {
  readonly email: string;
  readonly name: string;
}

/** Signs in where no store account has this e-mail, so the backend knows nobody. */
export const NEW_SHOPPER_IDENTITY: SocialIdentity = {
  email: 'robin.vale@example.test',
  name: 'Robin Vale',
};

const SOCIAL_PROVIDERS = ['google.com', 'facebook.com', 'apple.com'] as const;

/** What the tester chose on the sign-in page. */
export interface SignInChoice {
  readonly providerId: string;
  readonly email: string;
  readonly answer: SignInAnswer;
  readonly backendRefusal?: BackendRefusal;
}

interface PendingCredential {
  readonly providerId: string;
  readonly email: string;
}

/** The claims the store backend reads from a token it accepts. */
export interface VerifiedIdentity {
  readonly email: string;
  readonly name?: string;
  readonly backendRefusal?: BackendRefusal;
}

const TOKEN_LIFETIME_S = 3600;

export class SocialSignIn {
  private readonly secret = randomBytes(32);
  private readonly pending = new Map<string, PendingCredential>();
  readonly identities: readonly SocialIdentity[] = [
    ...loadSampleData().customers.map(({ email, firstname, lastname }) => ({
      email,
      name: `${firstname} ${lastname}`,
    })),
    NEW_SHOPPER_IDENTITY,
  ];

  /**
   * @param accounts the service's sign-in methods by e-mail in lower case, which a sign-in and
   *   a link extend
   * @param signedIn called with the e-mail of each user who signs in
   */
  constructor(
    private readonly accounts: Map<string, string[]>,
    private readonly signedIn: (email: string) => void,
  ) {}

  /** The answer the sign-in page hands back to the app, as JSON. */
  answer(choice: SignInChoice): object {
    if (!(SOCIAL_PROVIDERS as readonly string[]).includes(choice.providerId)) {
      return refused('auth/invalid-provider-id', 'The sign-in page knows no such provider.');
    }
    if (
      !SIGN_IN_ANSWERS.includes(choice.answer) ||
      (choice.backendRefusal !== undefined && !BACKEND_REFUSALS.includes(choice.backendRefusal))
    ) {
      return refused('auth/argument-error', 'The sign-in page knows no such answer.');
    }
    const identity = this.identities.find((candidate) => candidate.email === choice.email);
    if (identity === undefined) {
      return refused('auth/user-not-found', 'The sign-in page offers no such identity.');
    }
    switch (choice.answer) {
      case 'cancelled':
        return { status: 'cancelled' };
      case 'failed':
        return { status: 'failed', message: 'The login with the provider failed.' };
      case 'accountExists':
      case 'accountExistsWithoutEmail':
        return this.accountExists(choice, identity);
      default:
        return this.signIn(choice, identity);
    }
  }

  /** The identity of a token this service signed that has not expired; else undefined. */
  verifyIdentityToken(token: string, nowMs = Date.now()): VerifiedIdentity | undefined {
    let claims;
    try {
      claims = verifiedClaims(token, this.secret);
    } catch {
      return undefined;
    }
    if (claims === undefined || claims.exp * 1000 <= nowMs) return undefined;
    const { email, name, sandbox_backend_refusal: refusal } = claims;
    if (typeof email !== 'string') return undefined;
    return {
      email,
      ...(typeof name === 'string' ? { name } : {}),
      ...(BACKEND_REFUSALS.includes(refusal as BackendRefusal)
        ? { backendRefusal: refusal as BackendRefusal }
        : {}),
    };
  }

  /** Links a pending credential to the account of `email`; the refusal code when it cannot. */
  linkPendingCredential(email: string, credentialId: string): string | null {
    const credential = this.pending.get(credentialId);
    if (credential === undefined) return 'auth/invalid-credential';
    const methods = this.accounts.get(email.toLowerCase());
    if (methods === undefined) return 'auth/user-not-found';
    if (methods.includes(credential.providerId)) return 'auth/provider-already-linked';
    this.pending.delete(credentialId);
    methods.push(credential.providerId);
    return null;
  }

  private signIn(choice: SignInChoice, identity: SocialIdentity) {
    const key = identity.email.toLowerCase();
    const methods = this.accounts.get(key);
    const isNewUser = methods === undefined;
    if (isNewUser) this.accounts.set(key, [choice.providerId]);
    else if (!methods.includes(choice.providerId)) methods.push(choice.providerId);
    this.signedIn(key);
    const iat = Math.floor(Date.now() / 1000);
    const exp = choice.answer === 'expiredToken' ? iat - 1 : iat + TOKEN_LIFETIME_S;
    const refusal =
      choice.answer === 'backendRefuses' ? (choice.backendRefusal ?? 'INTERNAL') : undefined;
    const idToken = signToken(
      {
        iat,
        exp,
        iss: 'sandbox-authentication',
        sub: key,
        email: identity.email,
        name: identity.name,
        firebase: { sign_in_provider: choice.providerId },
        ...(refusal === undefined ? {} : { sandbox_backend_refusal: refusal }),
      },
      this.secret,
    );
    return {
      status: 'signedIn',
      idToken,
      isNewUser,
      profile: { email: identity.email, name: identity.name },
      credential: { providerId: choice.providerId },
    };
  }

  private accountExists(choice: SignInChoice, identity: SocialIdentity) {
    const credentialId = randomBytes(12).toString('hex');
    this.pending.set(credentialId, { providerId: choice.providerId, email: identity.email });
    return refused(
      'auth/account-exists-with-different-credential',
      'An account already exists with the same email address but different sign-in credentials.',
      {
        credential: { providerId: choice.providerId, credentialId },
        ...(choice.answer === 'accountExists' ? { email: identity.email } : {}),
      },
    );
  }
}

function refused(code: string, message: string, extra: object = {}) {
  return { status: 'refused', code, message, ...extra };
}
