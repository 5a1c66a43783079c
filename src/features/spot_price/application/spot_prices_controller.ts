/** The spot prices in the current currency code, fetched again whenever the code changes. */
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import type { SpotPrices } from '../domain/spot_prices';
import { spotPriceCurrencyCodeProvider } from './spot_price_currency';
import { spotPriceServiceProvider } from './spot_price_service';

export class SpotPricesController extends AsyncNotifier<SpotPrices | null> {
  build(ref: Ref): Promise<SpotPrices | null> {
    const service = ref.read(spotPriceServiceProvider);
    return service.getAllMetalsSpotPrices(ref.watch(spotPriceCurrencyCodeProvider));
  }

  /**
   * Fetches again, keeping the previous prices visible while it runs and after it fails. A
   * failure stays in the state and is not raised: the result is then none.
   */
  async getAllSpotPrices(): Promise<SpotPrices | null> {
    const service = this.ref.read(spotPriceServiceProvider);
    const currencyCode = this.ref.read(spotPriceCurrencyCodeProvider);
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => service.getAllMetalsSpotPrices(currencyCode));
    const settled = this.state;
    return settled.hasError ? null : (settled.value ?? null);
  }
}

export const spotPricesControllerProvider = new AsyncNotifierProvider(
  () => new SpotPricesController(),
  { name: 'spotPricesControllerProvider' },
);
