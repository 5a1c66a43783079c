/**
 * The root view's connectivity listener. A device may start offline, and that is not a failure
 * the shopper needs told about: a lost connection counts only once a connection has been seen.
 * It then goes into the network-error record (where it blocks no call); its return refetches
 * everything.
 */
import { EnglishOnlyTexts } from '../l10n';
import type { ConnectivityState } from '../platform/connectivity/connectivity';
import { platformProvider } from '../platform/platform_provider';
import type { ProviderContainer } from '../state';
import { flushAsyncProviders } from './flush_async_providers';
import { NetworkErrorDetails, ServiceType } from './network_error_details';
import { networkErrorProvider } from './network_error_provider';

/** Listens until the returned function is called. */
export function watchConnectivity(container: ProviderContainer): () => void {
  let lastConnectivity: ConnectivityState | null = null;
  return container.read(platformProvider).connectivity.subscribe((report) => {
    if (!report.connected) {
      if (lastConnectivity === null) return;
      container.read(networkErrorProvider.notifier).addError(
        new NetworkErrorDetails({
          serviceType: ServiceType.network,
          message: EnglishOnlyTexts.noInternetConnectionLabel,
        }),
      );
    } else if (lastConnectivity?.connected === false) {
      flushAsyncProviders(container);
    }
    lastConnectivity = report;
  });
}
