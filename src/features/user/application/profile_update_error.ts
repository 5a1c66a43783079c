/**
 * How a failed profile change is shown: on the edit-profile page's own overlay, the
 * not-signed-in one when the backend no longer knows the session, else the backend's message.
 */
import { createElement } from 'react';
import { guardControllerProvider } from '../../../routing/guards';
import { StatusCode, type GrpcError } from '../../../services/grpc/status';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { NoUserGuard } from '../../../common_widgets/guards/no_user_guard';
import type { ProviderReader } from '../../../error_reporting';

export const EDIT_PROFILE_ROUTE = '/editProfile';

export function showProfileUpdateError(reader: ProviderReader, error: GrpcError): void {
  const view =
    error.code === StatusCode.UNAUTHENTICATED
      ? createElement(NoUserGuard, { route: EDIT_PROFILE_ROUTE })
      : createElement(ErrorGuard, { message: error.message, route: EDIT_PROFILE_ROUTE });
  reader.read(guardControllerProvider(EDIT_PROFILE_ROUTE).notifier).show(view);
}
