/**
 * The action of the login page's social buttons. Its steps load with the first tap, so that
 * they stay out of the app's first load, as the login page does.
 */
import { bindAction } from '../../../../common_widgets/scaffold';
import { SocialSignInIntent } from './social_sign_in_intent';

/** Registered above the login page: its buttons raise the intent with their provider. */
export const socialSignInBinding = bindAction(
  SocialSignInIntent,
  (provider, { container }) =>
    void import('./social_sign_in').then(({ socialSignIn }) => socialSignIn(container, provider)),
);
