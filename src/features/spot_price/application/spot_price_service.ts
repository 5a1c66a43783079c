/** The spot-price fetch as other features use it (choosing a currency awaits one). */
import { Provider, type Ref } from '../../../state';
import { spotPriceRepositoryProvider } from '../data/spot_price_repository';
import type { SpotPrices } from '../domain/spot_prices';

class SpotPriceService {
  constructor(readonly ref: Ref) {}

  /** None without a configuration; failures reach the caller unchanged. */
  async getAllMetalsSpotPrices(currencyCode: string): Promise<SpotPrices | null> {
    const repository = this.ref.read(spotPriceRepositoryProvider);
    return repository === null ? null : repository.getSpotPrices(currencyCode);
  }
}

export const spotPriceServiceProvider = new Provider((ref) => new SpotPriceService(ref), {
  name: 'spotPriceServiceProvider',
});
