/** How a failed checkout step is shown: the backend's message over the checkout page. */
import { createElement } from 'react';
import { isNetworkFailure, type ProviderReader } from '../../../error_reporting';
import { firstFieldViolation } from '../../../services/grpc/error_details';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { guardControllerProvider } from '../../../routing/guards';
import { ErrorGuard, type ErrorGuardProps } from '../../../common_widgets/guards/error_guard';
import type { ReactElement } from 'react';

export const CHECKOUT_ROUTE = '/checkout';

export function showCheckoutError(reader: ProviderReader, message: string): void {
  reader
    .read(guardControllerProvider(CHECKOUT_ROUTE).notifier)
    .show(createElement(ErrorGuard, { message, route: CHECKOUT_ROUTE }));
}

/**
 * A refused step shows the field the backend named first, else its message. A network failure
 * already covers the app with the shared overlay; a second dialog under it would only repeat it.
 */
export function showCheckoutFailure(reader: ProviderReader, error: unknown): void {
  if (!(error instanceof GrpcError) || isNetworkFailure(error) || error.code === StatusCode.OK)
    return;
  showCheckoutError(reader, firstFieldViolation(error) ?? error.message);
}

/** The message the checkout page shows now, if it shows one. */
export function shownCheckoutError(reader: ProviderReader): string | null {
  const guard = reader.read(guardControllerProvider(CHECKOUT_ROUTE));
  const view = guard?.isVisible
    ? (guard.view as ReactElement<ErrorGuardProps> | undefined)
    : undefined;
  return view?.type === ErrorGuard ? (view.props.message ?? null) : null;
}
