/**
 * The cloud's authentication service: accounts with their sign-in methods by e-mail, the one
 * user signed in at the sandbox, and Apple's confirmation page. A refusal carries the service's
 * error code, as the service's own answers do.
 */
import { randomBytes } from 'node:crypto';
import {
  APPLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
} from '../../src/platform/authentication/authentication';
import { SandboxAuthenticationPaths } from '../../src/platform/authentication/sandbox_authentication';
import { loadSampleData } from '../data';
import {
  answeringHttpErrors,
  methodNotAllowed,
  readJsonBody,
  requirePath,
  sendJson,
} from '../cloud/json_http';
import type { Route, SandboxRequest, SandboxResponse } from '../server';

/** What Apple's page does when the app asks the customer to confirm. */
type AppleAnswer = 'accessToken' | 'noAccessToken' | 'cancelled';

export interface AuthenticationState {
  /** The sign-in methods of each account, by e-mail address in lower case. */
  readonly accounts: Map<string, string[]>;
  /** The e-mail of the user signed in at the service; null while nobody is. */
  currentUser: string | null;
  /**
   * How Apple's page answers from now on; a fresh access token by default. The Apple ID it
   * signs in with belongs to the first account that has Apple among its sign-in methods.
   */
  appleAnswer: AppleAnswer;
  readonly revokedTokens: string[];
}

/** Every sample customer signs in with a password; `signInMethods` replaces that per e-mail. */
export function createAuthenticationState(
  signInMethods: Readonly<Record<string, readonly string[]>> = {},
): AuthenticationState {
  const accounts = new Map<string, string[]>();
  for (const { email } of loadSampleData().customers) {
    accounts.set(email.toLowerCase(), [PASSWORD_PROVIDER_ID]);
  }
  for (const [email, methods] of Object.entries(signInMethods)) {
    accounts.set(email.toLowerCase(), [...methods]);
  }
  return { accounts, currentUser: null, appleAnswer: 'accessToken', revokedTokens: [] };
}

class AuthenticationRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

export function authenticationRoutes(state: AuthenticationState): Route[] {
  const issuedTokens = new Set<string>();

  const signInMethods = (req: SandboxRequest) => {
    if (req.method !== 'GET') throw methodNotAllowed(['GET']);
    const email = new URL(req.url ?? '', 'http://sandbox').searchParams.get('email') ?? '';
    if (!email.includes('@')) throw new AuthenticationRefusal(400, 'auth/invalid-email');
    return { signInMethods: state.accounts.get(email.toLowerCase()) ?? [] };
  };
  const appleSignIn = () => {
    if (state.appleAnswer === 'cancelled') {
      throw new AuthenticationRefusal(400, 'auth/popup-closed-by-user');
    }
    const account = [...state.accounts].find(([, methods]) => methods.includes(APPLE_PROVIDER_ID));
    if (account === undefined) throw new AuthenticationRefusal(400, 'auth/user-not-found');
    state.currentUser = account[0];
    if (state.appleAnswer === 'noAccessToken') return { accessToken: null };
    const accessToken = randomBytes(16).toString('hex');
    issuedTokens.add(accessToken);
    return { accessToken };
  };
  const revokeAppleToken = ({ accessToken }: Record<string, unknown>) => {
    if (typeof accessToken !== 'string' || !issuedTokens.delete(accessToken)) {
      throw new AuthenticationRefusal(400, 'auth/invalid-credential');
    }
    state.revokedTokens.push(accessToken);
    return { revoked: true };
  };
  const unlink = ({ providerId }: Record<string, unknown>) => {
    const user = state.currentUser;
    if (user === null) return { unlinked: false };
    const methods = state.accounts.get(user) ?? [];
    if (typeof providerId !== 'string' || !methods.includes(providerId)) {
      throw new AuthenticationRefusal(400, 'auth/no-such-provider');
    }
    state.accounts.set(
      user,
      methods.filter((method) => method !== providerId),
    );
    return { unlinked: true };
  };

  const posted =
    (answer: (body: Record<string, unknown>) => object) => async (req: SandboxRequest) => {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const body = await readJsonBody(req);
      return answer(
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {},
      );
    };
  const endpoints: [string, (req: SandboxRequest) => object | Promise<object>][] = [
    [SandboxAuthenticationPaths.signInMethods, signInMethods],
    [SandboxAuthenticationPaths.appleSignIn, posted(appleSignIn)],
    [SandboxAuthenticationPaths.revokeAppleToken, posted(revokeAppleToken)],
    [SandboxAuthenticationPaths.unlink, posted(unlink)],
  ];
  return endpoints.map(([path, answer]) => ({
    prefix: path,
    on: 'gateway',
    handler: (req, res) =>
      answeringHttpErrors(res, () =>
        answeringRefusals(res, async () => {
          requirePath(req, path);
          sendJson(res, 200, await answer(req));
        }),
      ),
  }));
}

/** Refusals as the service's JSON errors, with its error codes. */
async function answeringRefusals(res: SandboxResponse, handle: () => Promise<void>): Promise<void> {
  try {
    await handle();
  } catch (error) {
    if (!(error instanceof AuthenticationRefusal)) throw error;
    sendJson(res, error.status, { code: error.code });
  }
}
