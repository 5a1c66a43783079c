/**
 * Authentication of the sandbox's cloud-store stand-in. The stand-in holds the accounts and
 * the one signed-in user of the sandbox, plays Apple's confirmation page, and serves the
 * providers' sign-in page, which the app opens in a popup as it would a provider's own.
 */
import {
  APPLE_PROVIDER_ID,
  AuthenticationException,
  PlatformSignInException,
  type Authentication,
  type AuthenticatedUser,
  type PendingCredential,
  type ProviderSignIn,
} from './authentication';
import { browserSignInWindow, type SignInWindow } from './sign_in_window';

const SANDBOX_AUTHENTICATION_PATH = '/sandbox/authentication';

export const SandboxAuthenticationPaths = {
  signInMethods: `${SANDBOX_AUTHENTICATION_PATH}/sign-in-methods`,
  appleSignIn: `${SANDBOX_AUTHENTICATION_PATH}/apple-sign-in`,
  revokeAppleToken: `${SANDBOX_AUTHENTICATION_PATH}/revoke-apple-token`,
  unlink: `${SANDBOX_AUTHENTICATION_PATH}/unlink`,
  signInPage: `${SANDBOX_AUTHENTICATION_PATH}/provider-page`,
  signInAnswer: `${SANDBOX_AUTHENTICATION_PATH}/provider-answer`,
  linkWithCredential: `${SANDBOX_AUTHENTICATION_PATH}/link-credential`,
  signOut: `${SANDBOX_AUTHENTICATION_PATH}/sign-out`,
} as const;

/** A refusal of the stand-in, with the service's error code (e.g. "auth/popup-closed-by-user"). */
export class SandboxAuthenticationError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SandboxAuthenticationError';
  }
}

/** The pending credential as the stand-in names it. */
interface SandboxCredential extends PendingCredential {
  readonly credentialId?: string;
}

interface SandboxUser extends AuthenticatedUser {
  readonly email: string;
}

const POPUP_CLOSED = 'popup-closed-by-user';
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;

/** The claims of a JWT's payload as the token says them; the stand-in signed them. */
function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = Uint8Array.from(json, (character) => character.charCodeAt(0));
  return record(JSON.parse(new TextDecoder().decode(bytes))) ?? {};
}

function userOf(idToken: string): SandboxUser {
  const claims = claimsOf(idToken);
  const provider = record(claims.firebase)?.sign_in_provider;
  return {
    email: String(claims.email ?? ''),
    isAnonymous: false,
    getIdTokenResult: async () => ({
      token: idToken,
      claims,
      signInProvider: typeof provider === 'string' ? provider : null,
    }),
  };
}

/** The sign-in page's answer (or none when it was closed) as the port gives it. */
function providerSignIn(answer: unknown, providerId: string): ProviderSignIn {
  const json = record(answer) ?? { status: 'cancelled' };
  const status = json.status;
  if (status === 'cancelled') {
    // Apple has no cancelled status: giving up on its page is a refusal of the service.
    if (providerId !== APPLE_PROVIDER_ID) return { status: 'cancelled' };
    throw new AuthenticationException(POPUP_CLOSED, 'The sign-in page was closed.');
  }
  if (status === 'failed') return { status: 'failed', message: String(json.message ?? '') };
  if (status === 'refused') {
    const credential = record(json.credential) as SandboxCredential | null;
    throw new AuthenticationException(
      String(json.code ?? 'auth/internal-error').replace(/^auth\//, ''),
      String(json.message ?? ''),
      text(json.email),
      credential,
    );
  }
  const idToken = text(json.idToken);
  if (status !== 'signedIn' || idToken === null) {
    throw new TypeError('The sign-in page answered in no known form');
  }
  const profile = record(json.profile);
  return {
    status: 'signedIn',
    userCredential: {
      user: userOf(idToken),
      credential: record(json.credential) as SandboxCredential | null,
      additionalUserInfo: { isNewUser: json.isNewUser === true, profile },
    },
  };
}

/**
 * @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it
 * @param signInWindow shows the sign-in page; tests give one that answers for the tester
 */
export function createSandboxAuthentication(
  baseAddress = '',
  fetchJson: typeof fetch = fetch,
  signInWindow: SignInWindow = browserSignInWindow,
): Authentication {
  const call = async (path: string, init?: RequestInit): Promise<Record<string, unknown>> => {
    const response = await fetchJson(`${baseAddress}${path}`, init);
    const answer = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    if (!response.ok) {
      const code = typeof answer?.code === 'string' ? answer.code : 'auth/internal-error';
      throw new SandboxAuthenticationError(code, `The authentication answered ${response.status}`);
    }
    if (answer === null) throw new TypeError('The authentication answered without JSON');
    return answer;
  };
  const post = (path: string, body: object) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    async fetchSignInMethodsForEmail(email) {
      const query = new URLSearchParams({ email });
      const { signInMethods } = await call(`${SandboxAuthenticationPaths.signInMethods}?${query}`);
      if (!Array.isArray(signInMethods) || !signInMethods.every((id) => typeof id === 'string')) {
        throw new TypeError('The authentication answered without a list of sign-in methods');
      }
      return signInMethods as string[];
    },
    async signInWithProvider(providerId) {
      const query = new URLSearchParams({ provider: providerId });
      const page = `${baseAddress}${SandboxAuthenticationPaths.signInPage}?${query}`;
      const answer = await signInWindow(page);
      if (answer === undefined) throw new PlatformSignInException('The sign-in page cannot open');
      return providerSignIn(answer, providerId);
    },
    async linkWithCredential(user, credential) {
      const { credentialId } = credential as SandboxCredential;
      try {
        await post(SandboxAuthenticationPaths.linkWithCredential, {
          email: (user as SandboxUser).email,
          credentialId,
        });
      } catch (error) {
        if (!(error instanceof SandboxAuthenticationError)) throw error;
        throw new AuthenticationException(error.code.replace(/^auth\//, ''), error.message);
      }
    },
    async signInWithApple() {
      const { accessToken } = await post(SandboxAuthenticationPaths.appleSignIn, {});
      return typeof accessToken === 'string' ? accessToken : null;
    },
    async revokeAppleAccessToken(accessToken) {
      await post(SandboxAuthenticationPaths.revokeAppleToken, { accessToken });
    },
    async unlinkFromCurrentUser(providerId) {
      const { unlinked } = await post(SandboxAuthenticationPaths.unlink, { providerId });
      return unlinked === true;
    },
    async signOut() {
      await post(SandboxAuthenticationPaths.signOut, {});
    },
  };
}
