/**
 * Authentication of the sandbox's cloud-store stand-in. The stand-in holds the accounts and
 * the one signed-in user of the sandbox, and plays Apple's confirmation page.
 */
import type { Authentication } from './authentication';

const SANDBOX_AUTHENTICATION_PATH = '/sandbox/authentication';

export const SandboxAuthenticationPaths = {
  signInMethods: `${SANDBOX_AUTHENTICATION_PATH}/sign-in-methods`,
  appleSignIn: `${SANDBOX_AUTHENTICATION_PATH}/apple-sign-in`,
  revokeAppleToken: `${SANDBOX_AUTHENTICATION_PATH}/revoke-apple-token`,
  unlink: `${SANDBOX_AUTHENTICATION_PATH}/unlink`,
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

/** @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it */
export function createSandboxAuthentication(
  baseAddress = '',
  fetchJson: typeof fetch = fetch,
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
  };
}
