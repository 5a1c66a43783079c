/** What a social button of the login page does: the provider's step, then the store's answer. */
import type { SignInButtonLabels } from '../../../../l10n';
import { platformProvider } from '../../../../platform/platform_provider';
import { handleToken } from './handle_token';
import type { PageReference } from './login_overlay';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from './provider_steps';

export async function socialSignIn(
  page: PageReference,
  provider: keyof SignInButtonLabels,
): Promise<void> {
  const { authentication } = page.read(platformProvider);
  // Apple's outcome goes to `handleToken` even when the credential is null, and the credential
  // goes along as a third argument. Google and Facebook stop at a null credential, since their
  // steps have already shown whatever there was to show.
  if (provider === 'apple') {
    const credential = await signInWithApple(authentication, page);
    return handleToken(page, credential?.user?.getIdTokenResult() ?? null, credential);
  }
  const step = provider === 'google' ? signInWithGoogle : signInWithFacebook;
  const credential = await step(authentication, page);
  // The token result is passed on as a promise, not awaited here; a credential without a user
  // gives null instead.
  if (credential !== null) await handleToken(page, credential.user?.getIdTokenResult() ?? null);
}
