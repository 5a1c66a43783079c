/**
 * Shows the failures that the failure rules publish: a network failure as the app-wide overlay
 * with Retry, a failed platform step as the app-wide error message.
 */
import { createElement } from 'react';
import { type FailureNotice, failureNoticesProvider } from '../error_reporting';
import { ErrorGuard } from '../common_widgets/guards/error_guard';
import { EnglishOnlyTexts } from '../l10n';
import { APP_WIDE_GUARD, guardControllerProvider } from '../routing/guards';
import type { ProviderContainer } from '../state';
import { NetworkErrorGuard } from './network_error_guard';

/** Listens for the life of the container; the returned function stops listening. */
export function hostFailures(container: ProviderContainer): () => void {
  const overlay = () => container.read(guardControllerProvider(APP_WIDE_GUARD).notifier);
  return container.read(failureNoticesProvider).add((notice: FailureNotice) => {
    switch (notice.kind) {
      case 'network':
        overlay().show(createElement(NetworkErrorGuard), { callback: notice.retry });
        return;
      case 'platform':
        overlay().show(createElement(ErrorGuard, { message: EnglishOnlyTexts.genericErrorLabel }));
        return;
    }
  });
}
