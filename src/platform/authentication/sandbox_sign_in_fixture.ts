/** The tester's side of the sandbox's sign-in page, for tests that cannot open a popup. */
import type { BackendRefusal, SignInAnswer } from '../../../sandbox/cloud_store/social_sign_in';
import { SandboxAuthenticationPaths } from './sandbox_authentication';
import type { SignInWindow } from './sign_in_window';

export interface TesterChoice {
  readonly email: string;
  readonly answer?: SignInAnswer;
  readonly backendRefusal?: BackendRefusal;
}

/** The tester closes the page, or the device cannot show it at all. */
type NoChoice = 'closed' | 'cannotOpen';

/**
 * A sign-in window in which the tester makes the next choice of `choices` and the window hands
 * the page's answer back, as the page's form does.
 */
export function testerSignInWindow(gatewayUrl: string, choices: (TesterChoice | NoChoice)[]) {
  const opened: string[] = [];
  const window: SignInWindow = async (pageUrl) => {
    const page = new URL(pageUrl, gatewayUrl);
    opened.push(page.searchParams.get('provider') ?? '');
    const choice = choices.shift();
    if (choice === undefined) throw new Error('The test made no choice for this sign-in page');
    if (choice === 'closed') return null;
    if (choice === 'cannotOpen') return undefined;
    const response = await fetch(`${gatewayUrl}${SandboxAuthenticationPaths.signInAnswer}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        providerId: page.searchParams.get('provider'),
        answer: 'signIn',
        ...choice,
      }),
    });
    return response.json();
  };
  return { window, opened };
}

/** An ID token that the sandbox's sign-in page issues for `email`. */
export async function sandboxIdToken(gatewayUrl: string, email: string): Promise<string> {
  const response = await fetch(`${gatewayUrl}${SandboxAuthenticationPaths.signInAnswer}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ providerId: 'google.com', email, answer: 'signIn' }),
  });
  const { idToken } = (await response.json()) as { idToken: string };
  return idToken;
}
