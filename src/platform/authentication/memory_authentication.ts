/** Authentication for tests: accounts by e-mail, a signed-in user, and Apple's answer to give. */
import {
  APPLE_PROVIDER_ID,
  type Authentication,
  type PendingCredential,
  type ProviderSignIn,
  type SocialProviderId,
} from './authentication';

export interface MemoryAuthentication extends Authentication {
  /** The sign-in methods of each account, by e-mail address. */
  readonly accounts: Map<string, string[]>;
  /** The e-mail of the signed-in user; null while nobody is. */
  currentUser: string | null;
  /** What Apple answers: this access token, null for an answer without one, or this failure. */
  appleAnswer: string | null | Error;
  readonly revokedTokens: readonly string[];
  /** Every fetch of sign-in methods, by the e-mail asked about. */
  readonly fetches: readonly string[];
  /** What each provider's sign-in page ends with; cancelled unless set. */
  readonly providerAnswers: Map<SocialProviderId, ProviderSignIn | Error>;
  /** Every credential linked, oldest first. */
  readonly links: readonly PendingCredential[];
  /** How many times the app signed out; `signOutFailure` makes each sign-out fail. */
  signOuts: number;
  signOutFailure: Error | null;
}

export function createMemoryAuthentication(
  accounts: Record<string, readonly string[]> = {},
): MemoryAuthentication {
  const revokedTokens: string[] = [];
  const fetches: string[] = [];
  const links: PendingCredential[] = [];
  const authentication: MemoryAuthentication = {
    accounts: new Map(Object.entries(accounts).map(([email, methods]) => [email, [...methods]])),
    currentUser: null,
    appleAnswer: 'apple-access-token',
    revokedTokens,
    fetches,
    providerAnswers: new Map(),
    links,
    signOuts: 0,
    signOutFailure: null,
    async signInWithProvider(providerId) {
      const answer = authentication.providerAnswers.get(providerId) ?? { status: 'cancelled' };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async linkWithCredential(_user, credential) {
      links.push(credential);
    },
    async signOut() {
      authentication.signOuts++;
      if (authentication.signOutFailure !== null) throw authentication.signOutFailure;
      authentication.currentUser = null;
    },
    async fetchSignInMethodsForEmail(email) {
      fetches.push(email);
      return [...(authentication.accounts.get(email) ?? [])];
    },
    async signInWithApple() {
      const answer = authentication.appleAnswer;
      if (answer instanceof Error) throw answer;
      const appleUser = [...authentication.accounts].find(([, methods]) =>
        methods.includes(APPLE_PROVIDER_ID),
      );
      if (appleUser === undefined) throw new Error('No account signs in with this Apple ID');
      authentication.currentUser = appleUser[0];
      return answer;
    },
    async revokeAppleAccessToken(accessToken) {
      revokedTokens.push(accessToken);
    },
    async unlinkFromCurrentUser(providerId) {
      const user = authentication.currentUser;
      if (user === null) return false;
      const methods = authentication.accounts.get(user) ?? [];
      if (!methods.includes(providerId)) throw new Error(`"${providerId}" is not linked`);
      authentication.accounts.set(
        user,
        methods.filter((method) => method !== providerId),
      );
      return true;
    },
  };
  return authentication;
}
