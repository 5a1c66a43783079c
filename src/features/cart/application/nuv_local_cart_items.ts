/**
 * The server cart's lines as local lines, each with its product as the search index holds it.
 *
 * Product records are kept by the details family for the life of the app, so the minute's
 * synchronisations look each product up once. A product that the index no longer holds, or
 * whose lookup failed, does not hold the whole cart back: its line is built from what the cart
 * line itself carries, and the gap is reported. A failed lookup is tried again at the next
 * synchronisation instead of being kept.
 */
import { platformProvider } from '../../../platform/platform_provider';
import type { CartItem, CartType } from '../../../services/generated/domain/cart_pb';
import type { Ref } from '../../../state';
import { algoliaProductDetailsProvider, recordNonFatal } from '../../product_details';
import type { NuvProductDetails } from '../../product_details';
import { SearchHit } from '../../search';
import { currencyProvider } from '../../settings';
import { LocalCartItem } from '../domain/local_cart_item';
import { readPriceText, readQuantityText } from '../domain/local_cart_price_text';

const REPORT_REASON = 'local cart synchronisation';

export async function productRecord(ref: Ref, id: string): Promise<NuvProductDetails | null> {
  const member = algoliaProductDetailsProvider(id);
  const held = ref.read(member);
  if (held.hasError && !held.isLoading) ref.invalidate(member);
  return ref.read(member.future);
}

/** The image path after the media host's address; none (the placeholder) off the media host. */
function imagePathOf(ref: Ref, imageUrl: string): string | undefined {
  const host = ref.read(platformProvider).settings.mediaHostAddress;
  return imageUrl.startsWith(`${host}/`) ? imageUrl.slice(host.length) : undefined;
}

/** The line's product as far as the cart line itself describes it. */
function hitOfCartLine(ref: Ref, item: CartItem, id: string): SearchHit {
  return new SearchHit({
    objectID: id,
    objectIDInt: item.productId,
    title: item.productName === '' ? undefined : item.productName,
    image: imagePathOf(ref, item.imageUrl),
  });
}

async function searchHitOf(ref: Ref, item: CartItem, id: string): Promise<SearchHit> {
  let failure: unknown;
  try {
    const record = await productRecord(ref, id);
    if (record !== null) return record.toSearchHit();
    failure = new Error(`Product ${id} of the cart is not in the search index`);
  } catch (error) {
    failure = error;
  }
  recordNonFatal(ref, failure, REPORT_REASON);
  return hitOfCartLine(ref, item, id);
}

/**
 * Amounts are read in the cart's own currency, which the cart names; an older cart that does
 * not is in the app's current currency. A price or quantity text that cannot be read fails the
 * whole conversion, so the local cart keeps what it showed rather than show wrong amounts.
 */
export async function remoteCartToItems(ref: Ref, cart: CartType): Promise<LocalCartItem[]> {
  const currency =
    cart.cartCurrencyCode === '' ? ref.read(currencyProvider) : cart.cartCurrencyCode;
  const lines = cart.items.map((item) => ({
    item,
    id: String(item.productId),
    price: readPriceText(item.price, currency),
    quantity: readQuantityText(item.qty),
  }));
  return Promise.all(
    lines.map(
      async ({ item, id, price, quantity }) =>
        new LocalCartItem({ id, searchHit: await searchHitOf(ref, item, id), quantity, price }),
    ),
  );
}
