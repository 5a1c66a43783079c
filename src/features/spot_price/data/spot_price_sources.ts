/**
 * What the spot-price data needs from outside the feature: the platform's remote configuration,
 * the service's address from the deployment settings and the way requests are sent. Tests
 * override it with memory ones.
 */
import { platformProvider } from '../../../platform/platform_provider';
import type { RemoteConfig } from '../../../platform/remote_config/remote_config';
import { Provider } from '../../../state';
import type { HttpClient } from '../../../utils/nfusion/nfusion_api';

export interface SpotPriceSources {
  readonly remoteConfig: RemoteConfig;
  /** The deployment's spot-price base address ("" for the page's own origin). */
  readonly serviceAddress: string;
  readonly httpClient: HttpClient;
}

export const spotPriceSourcesProvider = new Provider<SpotPriceSources>(
  (ref) => {
    const platform = ref.watch(platformProvider);
    return {
      remoteConfig: platform.remoteConfig,
      serviceAddress: platform.settings.spotPriceBaseAddress,
      httpClient: (address, init) => fetch(address, init),
    };
  },
  { name: 'spotPriceSourcesProvider' },
);
