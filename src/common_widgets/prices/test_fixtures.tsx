/**
 * Renders the price, buy and product views in a container on the memory platform, with the
 * seams they read given plain values the test drives: the currency code, the minute clock, the
 * store's price answers, the selected store and the pre-sale records. Add-to-cart intents are
 * recorded.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLanguageCodeProvider } from '../../l10n';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { platformProvider } from '../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../routing';
import { blankRoute, locationsOf } from '../../routing/test_fixtures';
import { GetProductPricesResponseSchema } from '../../services/generated/catalog/product_pb';
import {
  AsyncValue,
  Notifier,
  NotifierProvider,
  ProviderContainer,
  ProviderScope,
  type Override,
} from '../../state';
import { AddToCartIntent, type AddToCartRequest } from '../buy/add_to_cart_intent';
import { ActionRegistry } from '../scaffold/action_registry';
import { bindAction } from '../scaffold/intents';
import { presaleRecordProvider } from './nuv_presale_block';
import type { PresaleRecord } from './presale_text';
import type { ProductSummary } from './product_summary';
import {
  currencyCodeSeam,
  productPricesSeam,
  repricingClockSeam,
  selectedStoreSeam,
  type StoreSite,
} from './product_widget_seams';

/** A product of the sample catalogue's shape: a coin in stock with its three index prices. */
export function sampleHit(fields: ProductSummary = {}): ProductSummary {
  return {
    objectID: '101',
    title: '2026 1 oz Gold Maple Crest Coin',
    image: '/catalog/product/g/c/GC-MC-1OZ-26.png',
    url: '/2026-1-oz-gold-maple-crest-coin.html',
    pricecad: 3620.5,
    priceusd: 2647.25,
    priceeur: 2445,
    ...fields,
  };
}

/** A value the test sets, standing for the state a feature would bind a seam to. */
class Held<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }
  build(): T {
    return this.initial;
  }
}

export interface ViewFixtureOptions {
  readonly language?: string;
  readonly currency?: string;
  /** The store's price answer per product id; none: it has not come. */
  readonly priceAnswers?: Readonly<
    Record<number, MessageInitShape<typeof GetProductPricesResponseSchema>>
  >;
  /** The selected store; none when not given. */
  readonly store?: StoreSite;
  readonly presaleRecords?: Readonly<Record<string, PresaleRecord>>;
  /** Given after the fixture's own, e.g. a feature's binding of a seam in place of its value. */
  readonly overrides?: readonly Override[];
}

export function renderView(view: ReactNode, options: ViewFixtureOptions = {}) {
  const platform = createMemoryPlatform({ launchLocation: '/' });
  const priceRequests: [productId: number, currency: string][] = [];
  const intents: AddToCartRequest[] = [];
  const { priceAnswers = {}, store, presaleRecords = {} } = options;
  const currency = new NotifierProvider(() => new Held(options.currency ?? 'CAD'));
  const minutes = new NotifierProvider(() => new Held(0));

  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(options.language ?? 'en'),
      goRouterControllerProvider.overrideWith(
        () => new GoRouterController([blankRoute('/'), blankRoute('/product_details/:id')]),
      ),
      currencyCodeSeam.overrideWith((ref) => ref.watch(currency)),
      repricingClockSeam.overrideWith((ref) => ref.watch(minutes)),
      productPricesSeam.overrideWith((_ref, productId, code) => {
        priceRequests.push([productId, code]);
        const answer = priceAnswers[productId];
        return answer === undefined ? null : create(GetProductPricesResponseSchema, answer);
      }),
      selectedStoreSeam.overrideWithValue(store ?? null),
      presaleRecordProvider.overrideWith((_ref, objectID) => {
        const record = presaleRecords[objectID];
        return record === undefined ? AsyncValue.loading() : AsyncValue.data(record);
      }),
      ...(options.overrides ?? []),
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
    /** The product and currency of each price seam member read. */
    priceRequests,
    /** A new value of the minute clock. */
    tick: () => container.read(minutes.notifier).state++,
    setCurrency: (code: string) => (container.read(currency.notifier).state = code),
    locations: () => locationsOf(router),
  };
}
