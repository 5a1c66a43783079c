/** The summary request for a currency, against the configured spot-price service. */
import { Provider } from '../../../state';
import { NFusionAPI, type HttpClient } from '../../../utils/nfusion/nfusion_api';
import { SpotPrices } from '../domain/spot_prices';
import { remoteSpotPriceConfigProvider } from './remote_spot_price_config';
import { spotPriceSourcesProvider } from './spot_price_sources';

export class SpotPriceRepository {
  constructor(
    readonly client: HttpClient,
    readonly api: NFusionAPI,
  ) {}

  /** Failures of the request reach the caller unchanged. */
  getSpotPrices(currencyCode: string): Promise<SpotPrices> {
    return this.api.getData(
      (array) => SpotPrices.fromList(array, currencyCode),
      this.client,
      this.api.spotPrice(currencyCode),
    );
  }
}

/** None without a configuration; a malformed configuration makes reading this throw. */
export const spotPriceRepositoryProvider = new Provider<SpotPriceRepository | null>(
  (ref) => {
    const config = ref.watch(remoteSpotPriceConfigProvider);
    if (config === null) return null;
    const { serviceAddress, httpClient } = ref.read(spotPriceSourcesProvider);
    return new SpotPriceRepository(httpClient, new NFusionAPI(config.apiKey, serviceAddress));
  },
  { name: 'spotPriceRepositoryProvider' },
);
