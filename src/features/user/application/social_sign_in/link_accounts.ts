/** Linking the credential that could not be used to the account of another provider. */
import {
  APPLE_PROVIDER_ID,
  FACEBOOK_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  type Authentication,
  type PendingCredential,
  type SocialProviderId,
} from '../../../../platform/authentication/authentication';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from './provider_steps';

const STEPS: Readonly<Record<SocialProviderId, typeof signInWithGoogle>> = {
  [GOOGLE_PROVIDER_ID]: signInWithGoogle,
  [FACEBOOK_PROVIDER_ID]: signInWithFacebook,
  [APPLE_PROVIDER_ID]: signInWithApple,
};

/**
 * Signs in with `providerId` away from the login page (nothing shows, not even a failure) and
 * links the pending credential to that user.
 */
export async function linkAccounts(
  authentication: Authentication,
  credential: PendingCredential | null,
  providerId: SocialProviderId,
): Promise<void> {
  const userCredential = await STEPS[providerId](authentication, null);
  if (!userCredential?.user || credential === null) return;
  await authentication.linkWithCredential(userCredential.user, credential);
}
