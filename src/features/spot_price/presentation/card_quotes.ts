/**
 * What the cards read, cut down to what each draws: a minute tick then redraws only the texts
 * of a card whose figures changed, not the cards, the page or its frame.
 */
import { Provider, type ProviderListenable } from '../../../state';
import { settledCurrencyProvider } from '../../settings';
import { spotPriceStreamController } from '../application/spot_price_stream';
import { spotPricesControllerProvider } from '../application/spot_prices_controller';
import type { NUVMetals } from '../domain/nuv_metals';
import type { SpotPrices } from '../domain/spot_prices';
import { pricesToShow } from './card_prices';

/** The prices the four cards show, the same object for as long as they are the same prices. */
const shownSpotPricesProvider = new Provider<SpotPrices | null>(
  (ref) =>
    pricesToShow(
      ref.watch(spotPriceStreamController).value ?? null,
      ref.watch(spotPricesControllerProvider).value,
      ref.watch(settledCurrencyProvider),
    ),
  { name: 'shownSpotPricesProvider' },
);

/** The currency of the prices shown; none while the cards have no prices to show. */
export const shownCurrencyCode = shownSpotPricesProvider.select(
  (prices) => prices?.currencyCode ?? null,
);

/** One card's figures, in the currency they were asked in. */
export interface CardQuote {
  readonly currencyCode: string;
  readonly ask: number | undefined;
  readonly change: number | undefined;
}

function quoteOf(prices: SpotPrices | null, metal: NUVMetals): CardQuote | null {
  if (prices === null) return null;
  const data = prices.spotPrices.get(metal)?.data;
  return { currencyCode: prices.currencyCode, ask: data?.ask, change: data?.oneDayChange };
}

/**
 * A quote lacking a figure never counts as unchanged: the card is drawn again with every new
 * summary, and each drawing records the missing field once more.
 */
function sameQuote(a: CardQuote | null, b: CardQuote | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.currencyCode === b.currencyCode &&
    a.ask !== undefined &&
    a.change !== undefined &&
    a.ask === b.ask &&
    a.change === b.change
  );
}

const quotes = new Map<NUVMetals, ProviderListenable<CardQuote | null>>();

/** The quote of one metal's card; one view per metal, so each hook keeps its snapshot. */
export function cardQuote(metal: NUVMetals): ProviderListenable<CardQuote | null> {
  let quote = quotes.get(metal);
  if (quote === undefined) {
    quote = shownSpotPricesProvider.select((prices) => quoteOf(prices, metal), sameQuote);
    quotes.set(metal, quote);
  }
  return quote;
}
