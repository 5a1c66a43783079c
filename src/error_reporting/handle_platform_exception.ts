import { createElement } from 'react';
import { ErrorGuard } from '../features/checkout/presentation/error_guard';
import { EnglishOnlyTexts } from '../l10n';
import { APP_WIDE_GUARD, guardControllerProvider } from '../routing/guards';
import type { ProviderReader } from './handle_grpc_network_errors';

/** A platform sign-in step failed: say so over every page until the shopper dismisses it. */
export function handlePlatformException(reader: ProviderReader): void {
  reader
    .read(guardControllerProvider(APP_WIDE_GUARD).notifier)
    .show(createElement(ErrorGuard, { message: EnglishOnlyTexts.genericErrorLabel }));
}
