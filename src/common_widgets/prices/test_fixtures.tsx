/**
 * Renders the price, buy and product views in a container on the memory platform, with the
 * providers they read replaced by ones the test drives: the currency code, the minute clock, the
 * store prices, the selected store and the pre-sale records. Add-to-cart intents are recorded.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  GrpcGetProductPrices,
  grpcGetProductPricesProvider,
} from '../../features/product_details/data/grpc_get_product_prices_provider';
import { SearchHit, type SearchHitFields } from '../../features/search/domain/search_hit';
import { Currency, currencyProvider } from '../../features/settings/application/currency_provider';
import {
  NuvStoreSelection,
  nuvStoreSelectionProvider,
} from '../../features/settings/application/nuv_store_selection_provider';
import { spotPriceStreamController } from '../../features/spot_price/application/spot_price_stream';
import type { SpotPrices } from '../../features/spot_price/domain/spot_prices';
import { appLanguageCodeProvider } from '../../l10n';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { platformProvider } from '../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../routing';
import { blankRoute, locationsOf } from '../../routing/test_fixtures';
import { GetProductPricesResponseSchema } from '../../services/generated/catalog/product_pb';
import { StoreSchema } from '../../services/generated/stores/stores_pb';
import { AsyncValue, ProviderContainer, ProviderScope, type StreamSink } from '../../state';
import { AddToCartIntent, type AddToCartRequest } from '../buy/add_to_cart_intent';
import { ActionRegistry } from '../scaffold/action_registry';
import { bindAction } from '../scaffold/intents';
import { presaleRecordProvider } from './nuv_presale_block';
import type { PresaleRecord } from './presale_text';

/** A hit of the sample catalogue's shape: a coin in stock with its three index prices. */
export function sampleHit(fields: SearchHitFields = {}): SearchHit {
  return new SearchHit({
    objectID: '101',
    title: '2026 1 oz Gold Maple Crest Coin',
    image: '/catalog/product/g/c/GC-MC-1OZ-26.png',
    url: '/2026-1-oz-gold-maple-crest-coin.html',
    pricecad: 3620.5,
    priceusd: 2647.25,
    priceeur: 2445,
    ...fields,
  });
}

class FixedCurrency extends Currency {
  constructor(private readonly code: string) {
    super();
  }
  override build() {
    return this.code;
  }
}

export interface ViewFixtureOptions {
  readonly language?: string;
  readonly currency?: string;
  /** The store's price answer per product id; none: the request never answers. */
  readonly priceAnswers?: Readonly<
    Record<number, MessageInitShape<typeof GetProductPricesResponseSchema>>
  >;
  /** The selected store; 'loading' for a selection that never settles. */
  readonly store?: MessageInitShape<typeof StoreSchema> | 'loading';
  readonly presaleRecords?: Readonly<Record<string, PresaleRecord>>;
}

export function renderView(view: ReactNode, options: ViewFixtureOptions = {}) {
  const platform = createMemoryPlatform({ launchLocation: '/' });
  const clock: StreamSink<SpotPrices | null>[] = [];
  const priceRequests: [productId: number | null, currency: string | null][] = [];
  const intents: AddToCartRequest[] = [];
  const { priceAnswers = {}, store, presaleRecords = {} } = options;

  class FakePrices extends GrpcGetProductPrices {
    override build(
      _ref: unknown,
      _ids: unknown,
      productId: number | null,
      currency: string | null,
    ) {
      priceRequests.push([productId, currency]);
      const answer = productId === null ? undefined : priceAnswers[productId];
      if (answer === undefined) return new Promise<never>(() => {});
      return Promise.resolve(create(GetProductPricesResponseSchema, answer));
    }
  }
  class FixedStore extends NuvStoreSelection {
    override build() {
      if (store === 'loading') return new Promise<never>(() => {});
      return Promise.resolve(store === undefined ? null : create(StoreSchema, store));
    }
  }

  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(options.language ?? 'en'),
      goRouterControllerProvider.overrideWith(
        () => new GoRouterController([blankRoute('/'), blankRoute('/product_details/:id')]),
      ),
      currencyProvider.overrideWith(() => new FixedCurrency(options.currency ?? 'CAD')),
      spotPriceStreamController.overrideWith(() => (sink) => {
        clock.push(sink);
        sink.next(null);
        return () => {};
      }),
      grpcGetProductPricesProvider.overrideWith(() => new FakePrices()),
      nuvStoreSelectionProvider.overrideWith(() => new FixedStore()),
      presaleRecordProvider.overrideWith((_ref, objectID) => {
        const record = presaleRecords[objectID];
        return record === undefined ? AsyncValue.loading() : AsyncValue.data(record);
      }),
    ],
  });
  const actions = [bindAction(AddToCartIntent, (request) => void intents.push(request))];
  const wrap = (shown: ReactNode) => (
    <ProviderScope container={container}>
      <ActionRegistry actions={actions}>{shown}</ActionRegistry>
    </ProviderScope>
  );
  const rendered = render(wrap(view));
  const router = container.read(goRouterControllerProvider.notifier).router;
  return {
    container,
    unmount: rendered.unmount,
    /** Draws `shown` in place of the view, as a parent passing new props would. */
    rerender: (shown: ReactNode) => rendered.rerender(wrap(shown)),
    platform,
    intents,
    priceRequests,
    /** A new value of the minute clock. */
    tick: () => clock.forEach((sink) => sink.next(null)),
    setCurrency: (code: string) => (container.read(currencyProvider.notifier).state = code),
    locations: () => locationsOf(router),
  };
}
