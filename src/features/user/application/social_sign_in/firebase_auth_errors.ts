/** How a refusal of the authentication service reaches the shopper. */
import {
  SOCIAL_PROVIDER_IDS,
  type AuthenticationException,
} from '../../../../platform/authentication/authentication';
import { LINK_ACCOUNT_ROUTE, type AccountLink } from '../../presentation/link_account/account_link';
import { removeLoginOverlay, routerOf, showLoginError, type PageReference } from './login_overlay';

const ACCOUNT_EXISTS = 'account-exists-with-different-credential';

/**
 * The service words some refusals as a JSON object; the shopper reads its "error" object's
 * "message", or nothing when it has no "error".
 */
function shownText(message: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return message;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return message;
  const error = (json as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return undefined;
  const text = (error as { message?: unknown }).message;
  return typeof text === 'string' ? text : undefined;
}

/**
 * An e-mail that has an account of another provider opens the link page, offering every other
 * provider; without the e-mail the shopper only reads the refusal.
 */
export function handleFirebaseAuthErrors(
  error: AuthenticationException,
  page: PageReference | null,
): void {
  if (error.code === ACCOUNT_EXISTS) {
    if (error.email === null && page !== null) return showLoginError(page, error.message);
    removeLoginOverlay(page);
    const failed = error.credential?.providerId;
    const link: AccountLink = {
      providers: SOCIAL_PROVIDER_IDS.filter((providerId) => providerId !== failed),
      credential: error.credential,
    };
    if (page !== null) void routerOf(page).push(LINK_ACCOUNT_ROUTE, link);
    return;
  }
  if (page !== null && error.message !== '') showLoginError(page, shownText(error.message));
}
