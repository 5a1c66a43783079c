/**
 * Starts the sign-in with one provider: raised by the login page's buttons, answered by the
 * action registered above the login page. Apart from both, so that the action's registration
 * brings neither the buttons nor the steps into the app's first load.
 */
import { IntentType } from '../../../../common_widgets/scaffold';
import type { SignInButtonLabels } from '../../../../l10n';

export type SocialProvider = keyof SignInButtonLabels;

export const SocialSignInIntent = new IntentType<SocialProvider>('SocialSignInIntent');
