/** What LOG IN does: sign in under the busy overlay, then fetch the profile and close the page. */
import { createElement } from 'react';
import type { ProviderReader } from '../../../error_reporting';
import { guardControllerProvider } from '../../../routing/guards';
import { GrpcError } from '../../../services/grpc/status';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../common_widgets/guards/loading_guard';
import { grpcLoginProvider } from '../application/grpc_login_provider';
import { grpcProfileInfoProvider } from '../application/grpc_profile_info_provider';
import { closePageOf } from './page_closing';
import { LoginEnglishTexts } from './sign_in_texts';

export const LOGIN_ROUTE = '/login';

function failureMessage(error: unknown): string {
  return error instanceof GrpcError
    ? LoginEnglishTexts.loginFailedWith(error.message)
    : LoginEnglishTexts.loginFailed;
}

/**
 * Signs in with the texts as typed. A false answer means the session has already replaced
 * the page with its next step (e-mail confirmation or the second factor), so only true closes it.
 */
export async function submitLogin(
  reader: ProviderReader,
  email: string,
  password: string,
): Promise<void> {
  const guard = reader.read(guardControllerProvider(LOGIN_ROUTE).notifier);
  guard.show(createElement(LoadingGuard));
  let signedIn: boolean | null;
  try {
    signedIn = await reader.read(grpcLoginProvider.notifier).signIn(email, password);
  } catch (error) {
    guard.show(createElement(ErrorGuard, { route: LOGIN_ROUTE, message: failureMessage(error) }));
    return;
  }
  if (signedIn === true) await reader.read(grpcProfileInfoProvider.notifier).getUserInfo();
  guard.hide();
  if (signedIn === true) closePageOf(reader, LOGIN_ROUTE);
}
