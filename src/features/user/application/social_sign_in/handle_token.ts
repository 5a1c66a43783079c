/** The login page's reaction to the store's answer to a social identity. */
import { create } from '@bufbuild/protobuf';
import { createElement } from 'react';
import {
  APPLE_PROVIDER_ID,
  type IdTokenResult,
  type UserCredential,
} from '../../../../platform/authentication/authentication';
import { CustomerGetProfileInfoResponseSchema } from '../../../../services/generated/customer/customer_pb';
import { GrpcError, StatusCode } from '../../../../services/grpc/status';
import { closePageOf } from '../../presentation/page_closing';
import { LOGIN_ROUTE } from '../../presentation/login_submit';
import { LoginEnglishTexts } from '../../presentation/sign_in_texts';
import { grpcLoginProvider } from '../grpc_login_provider';
import { grpcProfileInfoProvider } from '../grpc_profile_info_provider';
import {
  removeLoginOverlay,
  routerOf,
  showLoginError,
  showLoginOverlay,
  type PageReference,
} from './login_overlay';
import { NoSocialUserErrorGuard } from './no_social_user_error_guard';

const SocialSignInTexts = {
  invalidArgument: (message: string) =>
    `There was an error attempting to login:\n\n${message}\n\n Please try again.`,
  permissionDenied: (email: string) =>
    `There was an error attempting to login user:\n\n ${email}\n\n Please try again.`,
} as const;

const claim = (result: IdTokenResult, name: string): string | null => {
  const value = result.claims[name];
  return typeof value === 'string' ? value : null;
};

/**
 * Hands the ID token to the store. Signed in: the profile is fetched and the login page
 * closes. A false answer means the session has already opened the confirmation or two-factor
 * page. A refusal is told by its status; an identity the store does not know is sent to
 * registration when it is a new Apple one, else offered to sign up.
 */
export async function handleToken(
  page: PageReference,
  pendingIdTokenResult: Promise<IdTokenResult> | null,
  userCredential?: UserCredential | null,
): Promise<void> {
  if (pendingIdTokenResult === null) return;
  let idTokenResult: IdTokenResult | undefined;
  let signedIn: boolean | null;
  try {
    idTokenResult = await pendingIdTokenResult;
    signedIn = await page.read(grpcLoginProvider.notifier).signInSocial(idTokenResult);
  } catch (error) {
    removeLoginOverlay(page);
    if (error instanceof GrpcError && idTokenResult !== undefined) {
      refused(page, error, idTokenResult, userCredential ?? null);
    }
    return;
  }
  if (signedIn === true) await page.read(grpcProfileInfoProvider.notifier).getUserInfo();
  removeLoginOverlay(page);
  if (signedIn === true) closePageOf(page, LOGIN_ROUTE);
}

function refused(
  page: PageReference,
  error: GrpcError,
  idTokenResult: IdTokenResult,
  userCredential: UserCredential | null,
): void {
  const isApple = idTokenResult.signInProvider === APPLE_PROVIDER_ID && userCredential !== null;
  const email = claim(idTokenResult, 'email');
  const name = claim(idTokenResult, 'name');
  switch (error.code) {
    case StatusCode.INVALID_ARGUMENT:
      return showLoginError(page, SocialSignInTexts.invalidArgument(error.message ?? ''));
    case StatusCode.PERMISSION_DENIED:
      return showLoginError(page, SocialSignInTexts.permissionDenied(email ?? ''));
    case StatusCode.UNIMPLEMENTED:
      // No store session: the profile holds what the identity tells.
      return page.read(grpcProfileInfoProvider.notifier).setProfileInfo(
        create(CustomerGetProfileInfoResponseSchema, {
          email: email ?? '',
          firstname: name ?? '',
        }),
      );
    case StatusCode.INTERNAL:
      if (isApple) return registerNewApple(page, userCredential, idTokenResult);
      return showLoginOverlay(page, createElement(NoSocialUserErrorGuard, { email, name }));
    case StatusCode.UNAUTHENTICATED:
      // Otherwise the login page shows its own red text.
      if (isApple) registerNewApple(page, userCredential, idTokenResult);
      return;
    default:
      return showLoginError(page, LoginEnglishTexts.loginFailed);
  }
}

/** A new Apple identity registers without typing e-mail or password. */
function registerNewApple(
  page: PageReference,
  userCredential: UserCredential,
  idTokenResult: IdTokenResult,
): void {
  const email = userCredential.additionalUserInfo?.profile?.email;
  if (typeof email !== 'string' || email === '') return;
  routerOf(page).pushReplacement('/register', {
    email,
    name: claim(idTokenResult, 'name'),
    isNewSocial: true,
  });
}
