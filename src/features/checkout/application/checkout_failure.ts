/** How a failed checkout step is shown: the backend's message over the checkout page. */
import { createElement } from 'react';
import type { ProviderReader } from '../../../error_reporting';
import { guardControllerProvider } from '../../../routing/guards';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';

const CHECKOUT_ROUTE = '/checkout';

export function showCheckoutError(reader: ProviderReader, message: string): void {
  reader
    .read(guardControllerProvider(CHECKOUT_ROUTE).notifier)
    .show(createElement(ErrorGuard, { message, route: CHECKOUT_ROUTE }));
}
