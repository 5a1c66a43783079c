/** The spot prices in the settled currency, fetched again whenever that currency changes. */
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import type { SpotPrices } from '../domain/spot_prices';
import { minuteClockTimersProvider, minuteOf } from './minute_clock_timers';
import { spotPriceCurrencyCodeProvider } from './spot_price_currency';
import { spotPriceServiceProvider } from './spot_price_service';

export class SpotPricesController extends AsyncNotifier<SpotPrices | null> {
  /** The minute of local time in which the latest fetch began. */
  private fetchedInMinute: number | undefined;

  /** Until the currency has settled it waits, asking nothing: it is built again then. */
  build(ref: Ref): Promise<SpotPrices | null> {
    const currencyCode = ref.watch(spotPriceCurrencyCodeProvider);
    if (currencyCode === null) return new Promise(() => undefined);
    return this.fetch(currencyCode);
  }

  /**
   * Fetches again, keeping the previous prices visible while it runs and after it fails. A
   * failure stays in the state and is not raised: the result is then none. Before the currency
   * has settled there is nothing to fetch in, and the result is none.
   */
  async getAllSpotPrices(): Promise<SpotPrices | null> {
    const currencyCode = this.ref.read(spotPriceCurrencyCodeProvider);
    if (currencyCode === null) return null;
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.fetch(currencyCode));
    const settled = this.state;
    return settled.hasError ? null : (settled.value ?? null);
  }

  /**
   * The prices the minute clock starts with: those of the fetch made (or under way) this minute,
   * or of the first fetch once the currency has settled; a new fetch when the last one is older.
   * None after a failure, as from `getAllSpotPrices`.
   */
  async startingPrices(): Promise<SpotPrices | null> {
    const now = this.ref.read(minuteClockTimersProvider).now();
    const unsettled = this.ref.read(spotPriceCurrencyCodeProvider) === null;
    if (!unsettled && this.fetchedInMinute !== minuteOf(now)) return this.getAllSpotPrices();
    return this.future.catch(() => null);
  }

  private fetch(currencyCode: string): Promise<SpotPrices | null> {
    this.fetchedInMinute = minuteOf(this.ref.read(minuteClockTimersProvider).now());
    return this.ref.read(spotPriceServiceProvider).getAllMetalsSpotPrices(currencyCode);
  }
}

export const spotPricesControllerProvider = new AsyncNotifierProvider(
  () => new SpotPricesController(),
  { name: 'spotPricesControllerProvider' },
);
