/** The spot-price service's access configuration, read once from the remote configuration. */
import { Notifier, NotifierProvider } from '../../../state';
import { SpotPriceConfig } from '../../../utils/nfusion/spot_price_config';
import { spotPriceSourcesProvider } from './spot_price_sources';

const SPOT_PRICE_CONFIG_KEY = 'spotPriceConfig';

class RemoteSpotPriceConfig extends Notifier<SpotPriceConfig | null> {
  build(): SpotPriceConfig | null {
    return this.getConfig();
  }

  /** None for an empty value; a value that is not a JSON object with a text "apiKey" throws. */
  getConfig(): SpotPriceConfig | null {
    const { remoteConfig } = this.ref.read(spotPriceSourcesProvider);
    const text = remoteConfig.getString(SPOT_PRICE_CONFIG_KEY);
    if (text.length === 0) return null;
    return SpotPriceConfig.fromJson(JSON.parse(text));
  }
}

export const remoteSpotPriceConfigProvider = new NotifierProvider(
  () => new RemoteSpotPriceConfig(),
  { name: 'remoteSpotPriceConfigProvider' },
);
