/**
 * The cloud's authentication service: accounts with their sign-in methods by e-mail, the one
 * user signed in at the sandbox, Apple's confirmation page, and the social sign-in page with
 * its ID tokens (social_sign_in.ts). A refusal carries the service's error code, as the
 * service's own answers do.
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
  HttpError,
  methodNotAllowed,
  readJsonBody,
  requirePath,
  sendJson,
} from '../cloud/json_http';
import type { Route, SandboxRequest, SandboxResponse } from '../server';
import { isKnownProvider, signInPageHtml } from './sign_in_page';
import { SocialSignIn, type SignInChoice } from './social_sign_in';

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
  readonly socialSignIn: SocialSignIn;
  /** How many times the app signed out of the service. */
  signOuts: number;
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
  const state: AuthenticationState = {
    accounts,
    currentUser: null,
    appleAnswer: 'accessToken',
    revokedTokens: [],
    socialSignIn: new SocialSignIn(accounts, (email) => {
      state.currentUser = email;
    }),
    signOuts: 0,
  };
  return state;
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

  const signInAnswer = (body: Record<string, unknown>) =>
    state.socialSignIn.answer({
      providerId: String(body.providerId ?? ''),
      email: String(body.email ?? ''),
      answer: body.answer,
      backendRefusal: body.backendRefusal ?? undefined,
    } as SignInChoice);
  const linkPendingCredential = ({ email, credentialId }: Record<string, unknown>) => {
    const refusal = state.socialSignIn.linkPendingCredential(String(email), String(credentialId));
    if (refusal !== null) throw new AuthenticationRefusal(400, refusal);
    return { linked: true };
  };
  const signOut = () => {
    state.currentUser = null;
    state.signOuts++;
    return { signedOut: true };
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
    [SandboxAuthenticationPaths.signInAnswer, posted(signInAnswer)],
    [SandboxAuthenticationPaths.linkWithCredential, posted(linkPendingCredential)],
    [SandboxAuthenticationPaths.signOut, posted(signOut)],
  ];
  const signInPage: Route = {
    prefix: SandboxAuthenticationPaths.signInPage,
    on: 'gateway',
    handler: (req, res) =>
      answeringHttpErrors(res, () => {
        requirePath(req, SandboxAuthenticationPaths.signInPage);
        if (req.method !== 'GET') throw methodNotAllowed(['GET']);
        const provider = new URL(req.url ?? '', 'http://sandbox').searchParams.get('provider');
        if (provider === null || !isKnownProvider(provider)) {
          throw new HttpError(400, 'No such sign-in provider');
        }
        const html = signInPageHtml(
          provider,
          state.socialSignIn.identities,
          SandboxAuthenticationPaths.signInAnswer,
        );
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.end(html);
      }),
  };
  const jsonRoutes = endpoints.map(([path, answer]): Route => ({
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
  return [signInPage, ...jsonRoutes];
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
