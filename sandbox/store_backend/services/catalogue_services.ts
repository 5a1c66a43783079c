/** The catalogue, content and store-list services: `app.Product`, `app.Cms` and `app.Stores`. */
import { Code, type ServiceImpl } from '@connectrpc/connect';
import {
  priceTiersFor,
  productById,
  productBySku,
  type CatalogueProduct,
  type SampleData,
} from '../../data';
import {
  ProductIdType,
  type GetProductDataRequest,
} from '../../../src/services/generated/catalog/product_pb';
import type { Product } from '../../../src/services/generated/catalog/product_pb';
import type { Cms } from '../../../src/services/generated/cms/cms_pb';
import type { Stores } from '../../../src/services/generated/stores/stores_pb';
import { scopeOf } from '../call_context';
import { invalidField, refusal } from '../errors';
import { storeCurrency } from '../money';
import type { StoreBackendState } from '../state';

/**
 * Answers product, price, content and store queries from the sample data in the shared state, and
 * writes nothing to it. Product details are asked for one product at a time, found by
 * `requestedProduct`, with request flags choosing the optional parts. Prices are asked for a list
 * of ids and need the call's store to settle the currency. A single item that cannot be found is
 * refused, while unknown ids in a price list are left out.
 */
export function productService(state: StoreBackendState): ServiceImpl<typeof Product> {
  const { data } = state;
  return {
    getProductData(request) {
      const product = requestedProduct(data, request);
      // Parts not asked for go out as an empty list or `undefined`. `hasSkuOptions` is worked out
      // regardless of the flags, so a client can learn of such options without fetching them.
      // Attribute codes the product lacks add nothing to the list.
      return {
        id: String(product.id),
        sku: product.sku,
        hasSkuOptions: product.customOptions.some((option) =>
          option.values.some((value) => value.sku !== ''),
        ),
        customOptions: request.customOptions ? product.customOptions : [],
        attributes: request.attributes.flatMap((code) => attributeOf(product, code)),
        inventoryInfo: request.inventoryInfo ? product.inventory : undefined,
        presaleInfo:
          request.presaleInfo && product.presale
            ? {
                info: product.presale.nuv_presaleblock_info,
                description: product.presale.nuv_presaleblock_description,
                text: product.presale.nuv_presaleblock_text,
                expirationDate: product.presale.nuv_presaleblock_exp_date,
                discountExpiration: String(product.presale.nuv_presaleblock_dis_exp),
              }
            : undefined,
        promotag:
          request.promotag && product.promo
            ? {
                class: product.promo.promotag,
                name: product.promo.promotag_label,
                description: product.promo.promoblock_description ?? '',
              }
            : undefined,
      };
    },

    getProductPageBlocks() {
      return { cmsBlocks: data.productPageBlocks };
    },

    /** Tier prices in the currency asked for, or in the store's default when it offers no such. */
    getProductPrices(request, context) {
      const currency = storeCurrency(scopeOf(context).store, request.currencyCode);
      // Read once, so that all products in one answer are priced from the same spot prices.
      const spot = state.spotPrices();
      // Repeated ids collapse to their first position and unknown ones drop out. Asking for 7, 7
      // and 999 when only 7 exists gives one entry, so clients must match on `productId` and not
      // on position.
      const products = [...new Set(request.productIds)]
        .map((id) => productById(data, id))
        .filter((product) => product !== undefined);
      // The rate, prefix and headers describe the whole answer and go out even when no product was
      // found.
      return {
        prices: products.map((product) => {
          const quote = priceTiersFor(product, currency, spot, data.pricing);
          return {
            productId: product.id,
            priceFrom: quote.priceFrom,
            priceTo: quote.priceTo,
            tierPrices: quote.tiers.map(({ qty, price }) => ({ qty, price })),
          };
        }),
        currencyRate: data.pricing.currencyRates[currency],
        prefix: data.pricing.priceAnswer.prefix,
        noDiscountRate: data.pricing.priceAnswer.noDiscountRate,
        paymentHeaders: data.pricing.priceAnswer.paymentHeaders,
      };
    },
  };
}

export function cmsService(state: StoreBackendState): ServiceImpl<typeof Cms> {
  return {
    getStaticBlockContent(request) {
      if (request.blockId.trim() === '') invalidField('blockId', 'The block id is required.');
      // Comes before the lookup, so a request for HTML gets this refusal whether or not the block
      // exists.
      if (request.asHtml) {
        throw refusal(Code.Unimplemented, 'Content blocks are kept as Markdown only.');
      }
      const content = state.data.contentBlocks[request.blockId];
      // Compared with `undefined` and not tested for truth, so a block with empty text is answered
      // as such and not reported as missing.
      if (content === undefined) {
        throw refusal(Code.NotFound, `There is no content block "${request.blockId}".`);
      }
      return { content };
    },
  };
}

export function storesService(state: StoreBackendState): ServiceImpl<typeof Stores> {
  return {
    getStores() {
      return { websites: state.data.websites, countries: state.data.countries };
    },

    getStoreNav(request) {
      // The store id decides only whether the call is answered; the same menu goes to each known
      // store.
      if (!state.store(request.storeId)) {
        invalidField('storeId', `There is no store ${request.storeId}.`);
      }
      return { mobile: state.data.mobileMenu };
    },
  };
}

/**
 * Finds the one product a request names. A malformed request is refused as an invalid field, a
 * well-formed id without a product as not found.
 */
function requestedProduct(data: SampleData, request: GetProductDataRequest): CatalogueProduct {
  const id = request.id.trim();
  if (id === '') invalidField('id', 'The product id is required.');
  let product: CatalogueProduct | undefined;
  if (request.idType === ProductIdType.PRODUCT_ID) {
    // `Number` alone would accept more than plain ids: '1e3' would become 1000 and '0x10' would
    // become 16.
    if (!/^\d+$/.test(id)) invalidField('id', `"${id}" is not a product id.`);
    product = productById(data, Number(id));
  } else if (request.idType === ProductIdType.PRODUCT_SKU) {
    product = productBySku(data, id);
  } else {
    // An id of digits alone could also be a SKU, so the kind is never guessed.
    invalidField('idType', 'Say whether the id is a product id or a SKU.');
  }
  // Both lookups end here, so a missing id and a missing SKU get the same answer.
  if (!product) throw refusal(Code.NotFound, `There is no product "${id}".`);
  return product;
}

/**
 * Returns a list of one or none, so that `flatMap` in `getProductData` can join the results
 * without gaps.
 */
function attributeOf(product: CatalogueProduct, code: string): { code: string; value: string }[] {
  const attributes: Record<string, unknown> = { ...product.attributes };
  // The code comes from the request, so only the product's own keys count. A plain index with
  // 'toString' would find the inherited function.
  const value = Object.hasOwn(attributes, code) ? attributes[code] : undefined;
  // Only null and undefined count as absent: 0 goes out as '0' and false as 'false'.
  return value === undefined || value === null ? [] : [{ code, value: String(value) }];
}
