/*
 * Checks mostly at compile time that each kind of provider carries its state, notifier and family
 * argument types through a container's `read`. The reads inside `expectTypeOf` also run, so the
 * providers really are built, and the closing assertions check a few of their values.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { AsyncValue } from './async_value';
import { AsyncNotifier, Notifier } from './notifier';
import { ProviderContainer } from './provider_container';
import {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Provider,
  StreamProvider,
} from './providers';
import type { Ref } from './ref';

class CartCount extends Notifier<number> {
  build() {
    return 0;
  }
  add(count: number) {
    this.state += count;
  }
}

interface Prices {
  readonly total: number;
}

class ProductPrices extends AsyncNotifier<Prices | null, [productId: number, currency: string]> {
  /**
   * The declared parameters give the family its argument types. With CAD the total is twice the
   * id, so product 3 gives 6; other currencies give null.
   */
  async build(_ref: Ref, productId: number, currency: string) {
    return currency === 'CAD' ? { total: productId * 2 } : null;
  }
}

const cartCount = new NotifierProvider(() => new CartCount(), { name: 'cartCount' });
const productPrices = AsyncNotifierProvider.family(() => new ProductPrices(), {
  name: 'productPrices',
});
const label = Provider.family((ref, prefix: string) => `${prefix} ${ref.watch(cartCount)}`);
const spot = new FutureProvider(() => Promise.resolve(2400));
/**
 * The three nested functions are the build, the subscription and its stop. The sink is ignored, so
 * this stream stays loading.
 */
const ticks = new StreamProvider<number>(() => () => () => undefined);

describe('provider types', () => {
  it('carry the state, the notifier and the family arguments of each kind', async () => {
    const container = new ProviderContainer();
    expectTypeOf(container.read(cartCount)).toEqualTypeOf<number>();
    expectTypeOf(container.read(cartCount.notifier)).toEqualTypeOf<CartCount>();
    expectTypeOf(container.read(productPrices(1, 'CAD'))).toEqualTypeOf<
      AsyncValue<Prices | null>
    >();
    expectTypeOf(container.read(productPrices(1, 'CAD').notifier)).toEqualTypeOf<ProductPrices>();
    expectTypeOf(container.read(label('items'))).toEqualTypeOf<string>();
    expectTypeOf(container.read(spot.future)).toEqualTypeOf<Promise<number>>();
    expectTypeOf(container.read(ticks)).toEqualTypeOf<AsyncValue<number>>();
    expectTypeOf(container.read(cartCount.select((n) => n > 0))).toEqualTypeOf<boolean>();
    // The state may be null, so `p?.total` may be undefined, and that has to show in the selected
    // type.
    expectTypeOf(
      container.read(productPrices(1, 'CAD').selectAsync((p) => p?.total)),
    ).toEqualTypeOf<Promise<number | undefined>>();
    // @ts-expect-error the family takes a product id and a currency
    productPrices('1', 'CAD');
    // @ts-expect-error a family of one text
    label(1);
    // `label('items')` was already built with a count of 0; it watches `cartCount`, so the later
    // read must give the rebuilt text.
    container.read(cartCount.notifier).add(2);
    expect(await container.read(productPrices(3, 'CAD').future)).toEqual({ total: 6 });
    expect(container.read(label('items'))).toBe('items 2');
  });
});
