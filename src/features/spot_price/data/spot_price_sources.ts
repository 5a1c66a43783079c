/**
 * What the spot-price data needs from outside the feature: the platform's remote configuration,
 * the service's address from the deployment settings and the way requests are sent. Start-up
 * overrides this provider with the platform's ports; tests override it with memory ones.
 */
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
  () => {
    throw new Error(
      'spotPriceSourcesProvider has no value: start-up overrides it with the platform’s remote ' +
        'configuration, the spot-price base address and fetch',
    );
  },
  { name: 'spotPriceSourcesProvider' },
);
