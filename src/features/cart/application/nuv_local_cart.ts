/**
 * The cart the cart views show. It follows the server cart: each new server cart replaces its
 * lines and totals. Shopper edits show at once and go to the server cart without waiting, and
 * the server's next cart brings the local one back in line. Each spot-price minute reprices the
 * lines at the current tier prices. Nothing of it is stored on the device.
 */
import type { CartType } from '../../../services/generated/domain/cart_pb';
import type { ProductPrice } from '../../../services/generated/catalog/product_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { Notifier, NotifierProvider, type AsyncValue, type Ref } from '../../../state';
import { ATTESTATION_FAILED, type NuvProductDetails } from '../../product_details';
import type { SearchHit } from '../../search';
import { currencyProvider } from '../../settings';
import { spotPriceStreamController } from '../../spot_price';
import { LocalCart, newAnimatedListKey } from '../domain/local_cart';
import {
  withLineFields,
  withLinesChanged,
  withPrices,
  withTotals,
} from '../domain/local_cart_edits';
import { LocalCartItem } from '../domain/local_cart_item';
import { isGuestCartId } from '../domain/local_cart_merge';
import { unitPriceFor } from '../domain/local_cart_tiers';
import { grpcCartProvider } from './grpc_cart_provider';
import { productRecord, remoteCartToItems } from './nuv_local_cart_items';
import { freshPrices, repricedLines } from './nuv_local_cart_repricing';

/** The promotion whose converted amount is a discount per unit. */
const DISCOUNT_PROMOTION_TAG = '193';

type ServerCartState = AsyncValue<CartType | null>;

/** The server cart has no way to send the add at all: no attestation token was ever obtained. */
function couldNotBeSent(error: GrpcError): boolean {
  return error.code === StatusCode.UNAVAILABLE && error.message === ATTESTATION_FAILED;
}

const DIGITS = /^\d+$/;

class NuvLocalCart extends Notifier<LocalCart> {
  /** Which build the cart belongs to: work started for an earlier build no longer sets it. */
  private generation = 0;
  private followsCurrency = false;

  build(ref: Ref): LocalCart {
    this.generation += 1;
    this.followsCurrency = false;
    ref.listen(spotPriceStreamController, () => this.updateAllPrices());
    ref.listen(grpcCartProvider, (previous, next) => void this.followServerCart(previous, next));
    return LocalCart.empty(newAnimatedListKey());
  }

  private async followServerCart(previous: ServerCartState | undefined, next: ServerCartState) {
    let cart = next.value ?? null;
    if (cart === null) return;
    const previousId = previous?.value?.cartId;
    if (previousId !== undefined && previousId !== cart.cartId && isGuestCartId(previousId)) {
      try {
        cart = (await this.ref.read(grpcCartProvider.notifier).mergeCarts(previousId)) ?? cart;
      } catch {
        // Without the merge the cart follows the new server cart alone.
      }
    }
    try {
      await this.syncCart(cart);
    } catch {
      // A cart that cannot be read leaves the lines the shopper already sees.
    }
  }

  async syncCart(cart: CartType): Promise<void> {
    const generation = this.generation;
    const items = await this.remoteCartToItems(cart);
    if (generation !== this.generation) return;
    const { totals } = cart;
    this.state = new LocalCart({
      animatedListKey: this.state.animatedListKey,
      prevItems: this.state.prevItems,
      items,
      totalItems: Math.trunc(cart.totalQuantity),
      total: totals?.grandTotal?.amount ?? 0,
      subTotal: totals?.subtotal?.amount ?? 0,
      shippingTotal: totals?.shipping?.amount ?? 0,
      totalDiscounts: totals?.discount?.amount ?? 0,
    });
  }

  remoteCartToItems(cart: CartType): Promise<LocalCartItem[]> {
    return remoteCartToItems(this.ref, cart);
  }

  updateAllPrices(): void {
    const ids = this.getProductIDs();
    if (ids.length === 0) return;
    const currency = this.ref.read(currencyProvider);
    this.rebuildOnCurrencyChange(currency);
    const generation = this.generation;
    void freshPrices(this.ref, ids, currency).then((answer) => {
      if (answer === null || generation !== this.generation) return;
      const prices = repricedLines(this.state, answer);
      if (prices.length > 0) this.state = withPrices(this.state, prices);
    });
  }

  /** Lines priced in one currency are not carried into another: the cart starts anew. */
  private rebuildOnCurrencyChange(currency: string): void {
    if (this.followsCurrency) return;
    this.followsCurrency = true;
    this.ref.listen(currencyProvider, (_previous, next) => {
      if (next !== currency) this.ref.invalidate(nuvLocalCartProvider);
    });
  }

  /** The products of the lines; a line without a numeric id has no prices to ask for. */
  getProductIDs(): number[] {
    return this.state.items.filter(({ id }) => DIGITS.test(id)).map(({ id }) => Number(id));
  }

  updatePrice(productId: number, price: number): void {
    this.state = withPrices(this.state, [[String(productId), price]]);
  }

  /** Raises the server's refusal of a new line as a `GrpcError`. */
  async addToCart(hit: SearchHit, quantity: number, prices?: ProductPrice): Promise<void> {
    const item = new LocalCartItem({ id: hit.objectID ?? '', searchHit: hit, quantity });
    if (this.state.items.some(({ id }) => id === item.id)) {
      this.incrementQuantity(item, quantity, prices);
      return;
    }
    try {
      await this.addItem(item, quantity, prices);
    } catch (error) {
      if (error instanceof GrpcError) throw error;
    }
  }

  async addItem(item: LocalCartItem, quantity: number, prices?: ProductPrice): Promise<void> {
    const added = item.copyWith({ price: unitPriceFor(prices, quantity) });
    const before = this.state;
    this.state = before.copyWith({
      prevItems: before.items,
      items: [...before.items, added],
      totalItems: before.totalItems + quantity,
    });
    try {
      await this.addDetails(added);
    } catch (error) {
      if (!(error instanceof GrpcError)) return this.updateTotal();
      // A refused add is undone by the server cart's next value; an add that was never sent
      // has no server answer to undo it.
      if (couldNotBeSent(error)) this.state = before;
      throw error;
    }
    this.updateTotal();
  }

  /** Raises the server's refusal of the line after restoring the cart as it was. */
  async addDetails(item: LocalCartItem): Promise<void> {
    const details = item.productDetails ?? (await this.recordForAdd(item.id));
    const remembered = this.state;
    if (
      details?.promotag === DISCOUNT_PROMOTION_TAG &&
      remembered.items.some(({ id }) => id === item.id)
    ) {
      const discounted = item.copyWith({
        productDetails: details,
        discount: details.promoblock_convertedamount ?? 0,
      });
      this.state = withLinesChanged(remembered, item.id, () => discounted);
    }
    const cart = this.ref.read(grpcCartProvider.notifier);
    const refusal = await cart.addItemToCart(item.id, item.quantity);
    if (refusal) {
      this.state = remembered;
      throw refusal;
    }
  }

  /** A failed lookup only costs the line its promotion: the add still reaches the server. */
  private async recordForAdd(id: string): Promise<NuvProductDetails | undefined> {
    try {
      return (await productRecord(this.ref, id)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  incrementQuantity(item: LocalCartItem, quantity: number, prices?: ProductPrice): void {
    const line = this.state.items.find(({ id }) => id === item.id);
    this.updateQuantity(item, (line?.quantity ?? 0) + quantity, prices);
  }

  updateQuantity(item: LocalCartItem, quantity: number, prices?: ProductPrice): void {
    if (quantity === item.quantity) return;
    const price = unitPriceFor(prices, quantity);
    const remembered = this.state;
    this.state = withLineFields(remembered, item.id, { quantity, price });
    try {
      const sent = this.ref.read(grpcCartProvider.notifier).updateItemQuantity(item.id, quantity);
      // The server cart reports its own failures; its next value corrects the line.
      void sent.catch(() => undefined);
    } catch (error) {
      this.state = remembered;
      throw error;
    }
    this.updateTotal();
  }

  /** The totals stay until the server's answer brings them. */
  removeFromCart(item: LocalCartItem): void {
    const remembered = this.state;
    this.state = remembered.copyWith({
      prevItems: remembered.items,
      items: remembered.items.filter(({ id }) => id !== item.id),
      totalItems: remembered.totalItems - item.quantity,
    });
    try {
      const sent = this.ref.read(grpcCartProvider.notifier).removeItemFromCart(item.id);
      void sent.catch(() => undefined);
    } catch {
      this.state = remembered;
    }
  }

  updateTotal(): void {
    this.state = withTotals(this.state);
  }
}

export const nuvLocalCartProvider = new NotifierProvider(() => new NuvLocalCart(), {
  name: 'nuvLocalCartProvider',
});
