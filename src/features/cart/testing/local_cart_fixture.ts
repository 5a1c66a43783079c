/**
 * The local cart with everything around it under the test's hand: a server cart whose values
 * the test sets and whose operations it records, product records from a table (counting the
 * lookups), price answers queued per request, and the spot-price clock's values.
 */
import type { ChosenCartOption } from '../../../common_widgets/buy/add_to_cart_intent';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  GetProductPricesResponseSchema,
  type GetProductPricesResponse,
} from '../../../services/generated/catalog/product_pb';
import { CartTypeSchema, type CartType } from '../../../services/generated/domain/cart_pb';
import type { GrpcError } from '../../../services/grpc/status';
import {
  AsyncNotifier,
  AsyncValue,
  ProviderContainer,
  type Override,
  type Ref,
  type StreamSink,
} from '../../../state';
import { algoliaProductDetailsProvider, NuvProductDetails } from '../../product_details';
import { grpcGetProductPricesProvider } from '../../product_prices';
import { Currency, currencyProvider } from '../../settings';
import type { SpotPrices } from '../../spot_price';
import { spotPriceStreamController } from '../../spot_price';
import { GrpcCart, grpcCartProvider } from '../application/grpc_cart_provider';
import { nuvLocalCartProvider } from '../application/nuv_local_cart';

export type CartInit = MessageInitShape<typeof CartTypeSchema>;

export const serverCart = (init: CartInit): CartType => create(CartTypeSchema, init);

/** A server-cart line of a product, priced as a store writes it. */
export const cartLine = (productId: number, qty: string, price: string) => ({
  productId,
  qty,
  price,
});

/** Two lines in an English store's texts, with their server totals. */
export const TWO_LINES: CartInit = {
  cartId: '1001',
  totalQuantity: 3.7,
  items: [cartLine(7, '2.0000', '$1,234.56'), cartLine(8, '1', '$10.00')],
  totals: { grandTotal: { amount: 2479.12 }, subtotal: { amount: 2479.12 } },
};

type ServerCall = [operation: string, ...args: unknown[]];

class ScriptedServerCart extends GrpcCart {
  readonly calls: ServerCall[] = [];
  mergeAnswer: CartType | null | Error = null;
  addAnswer: GrpcError | null = null;

  /** Its values come from the test alone, never from a build that settles late. */
  override build(): Promise<CartType | null> {
    return new Promise(() => {});
  }

  override mergeCarts(guestCartId: string): Promise<CartType | null> {
    this.calls.push(['mergeCarts', guestCartId]);
    const answer = this.mergeAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** Chosen options are recorded only when there are some. */
  override addItemToCart(
    productId: string,
    quantity: number,
    options: readonly ChosenCartOption[] = [],
  ): Promise<GrpcError | null> {
    const call: ServerCall = ['addItemToCart', productId, quantity];
    this.calls.push(options.length === 0 ? call : [...call, options]);
    return Promise.resolve(this.addAnswer);
  }

  override updateItemQuantity(productId: string, quantity: number): Promise<void> {
    this.calls.push(['updateItemQuantity', productId, quantity]);
    return Promise.resolve();
  }

  override removeItemFromCart(productId: string): Promise<void> {
    this.calls.push(['removeItemFromCart', productId]);
    return Promise.resolve();
  }
}

class TableRecord extends AsyncNotifier<NuvProductDetails | null, [string]> {
  constructor(private readonly lookup: (id: string) => Promise<NuvProductDetails | null>) {
    super();
  }

  build(_ref: Ref, id: string): Promise<NuvProductDetails | null> {
    return this.lookup(id);
  }
}

type PriceDefinition = Parameters<typeof grpcGetProductPricesProvider.overrideWith>[0];

class QueuedPrices extends AsyncNotifier<
  GetProductPricesResponse | null,
  [unknown, unknown, unknown]
> {
  constructor(
    private readonly answer: (key: unknown[]) => Promise<GetProductPricesResponse | null>,
  ) {
    super();
  }

  build(ref: Ref, ids: unknown, id: unknown, currency: unknown) {
    ref.keepAlive();
    return this.answer([ids, id, currency]);
  }
}

class ChosenCurrency extends Currency {
  override build(): string {
    return 'CAD';
  }
}

export type PriceTiers = Record<number, readonly (readonly [qty: number, price: number])[]>;

export const priceAnswer = (tiers: PriceTiers): GetProductPricesResponse =>
  create(GetProductPricesResponseSchema, {
    prices: Object.entries(tiers).map(([productId, list]) => ({
      productId: Number(productId),
      priceTo: 999,
      tierPrices: list.map(([qty, price]) => ({ qty, price })),
    })),
  });

export interface LocalCartFixtureOptions {
  /** The index's records by product id; a product not named has none. */
  readonly records?: Record<string, Partial<NuvProductDetails>>;
  /** Further providers the case replaces. */
  readonly overrides?: readonly Override[];
}

export function localCartFixture({ records = {}, overrides = [] }: LocalCartFixtureOptions = {}) {
  const platform = createMemoryPlatform();
  const lookups: string[] = [];
  const priceRequests: unknown[][] = [];
  const priceAnswers: (GetProductPricesResponse | Error)[] = [];
  const clock: StreamSink<SpotPrices | null>[] = [];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      currencyProvider.overrideWith(() => new ChosenCurrency()),
      grpcCartProvider.overrideWith(() => new ScriptedServerCart()),
      algoliaProductDetailsProvider.overrideWith(
        () =>
          new TableRecord((id) => {
            lookups.push(id);
            const record = records[id];
            return Promise.resolve(
              record ? new NuvProductDetails({ objectID: id, ...record }) : null,
            );
          }),
      ),
      grpcGetProductPricesProvider.overrideWith(
        (() =>
          new QueuedPrices((key) => {
            priceRequests.push(key);
            const answer = priceAnswers.shift();
            if (answer === undefined) return Promise.resolve(null);
            return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
          })) as unknown as PriceDefinition,
      ),
      spotPriceStreamController.overrideWith(() => (sink) => {
        clock.push(sink);
        return () => {};
      }),
      ...overrides,
    ],
  });
  container.listen(nuvLocalCartProvider, () => undefined);
  const server = () => container.read(grpcCartProvider.notifier) as ScriptedServerCart;
  return {
    container,
    platform,
    lookups,
    priceRequests,
    server,
    cart: () => container.read(nuvLocalCartProvider),
    /** What the shown lines hold, without their products. */
    lines: () =>
      container
        .read(nuvLocalCartProvider)
        .items.map(({ id, quantity, price, discount }) => ({ id, quantity, price, discount })),
    localCart: () => container.read(nuvLocalCartProvider.notifier),
    /** Sets the server cart's next state, as its operations do. */
    setServerState: (state: AsyncValue<CartType | null>) => (server().state = state),
    setServerCart: (init: CartInit | null) =>
      (server().state = AsyncValue.data(init === null ? null : serverCart(init))),
    /** The next spot-price value, answered by `answer` for the repricing it starts. */
    tick: (answer?: GetProductPricesResponse | Error) => {
      if (answer !== undefined) priceAnswers.push(answer);
      clock.forEach((sink) => sink.next(null));
    },
    setCurrency: (code: string) => (container.read(currencyProvider.notifier).state = code),
  };
}

/** Lets pending answers and the state they set come through. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
