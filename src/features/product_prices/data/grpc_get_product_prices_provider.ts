/**
 * Product prices from the store backend, for a list of products or for one, in one currency.
 * Each answer also becomes the app-wide exchange rate.
 *
 * Members are keyed by the content of the id list, not by the list object: the catalogue
 * builds a new list for each minute's repricing, and kept-alive members keyed by identity
 * would pile up without end, each with its own request. A member of a list goes once nobody
 * watches it and its request is answered: lists come and go with result pages. A member of one
 * product stays for the life of the app.
 */
import { buildStoreClient } from '../../../services/build_store_client';
import type { GetProductPricesResponse } from '../../../services/generated/catalog/product_pb';
import type { Store } from '../../../services/generated/stores/stores_pb';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { exchangeRateProvider } from '../../settings';
import { nuvStoreSelectionProvider } from '../../settings';
import { handleGrpcNetworkErrors } from '../../../error_reporting/handle_grpc_network_errors';
import { grpcLoginProvider } from '../../user';
import { productPricesClientSetup } from './product_prices_client';

type PriceKey = [
  productIds: readonly number[] | null,
  productId: number | null,
  currencyCode: string | null,
];

export class GrpcGetProductPrices extends AsyncNotifier<GetProductPricesResponse | null, PriceKey> {
  /** No answer, and no request, without ids, without a store or without a token. */
  async build(
    ref: Ref,
    productIds: readonly number[] | null,
    productId: number | null,
    currencyCode: string | null,
  ): Promise<GetProductPricesResponse | null> {
    const release = ref.keepAlive();
    // One product's member keeps its link until it rebuilds: it stays for good.
    if (productIds === null) return this.fetch(ref, productIds, productId, currencyCode);
    try {
      return await this.fetch(ref, productIds, productId, currencyCode);
    } finally {
      // On a later turn, so that whoever only reads the answer has it before the member goes.
      setTimeout(release);
    }
  }

  private async fetch(
    ref: Ref,
    productIds: readonly number[] | null,
    productId: number | null,
    currencyCode: string | null,
  ): Promise<GetProductPricesResponse | null> {
    const ids = productIds ?? (productId === null ? [] : [productId]);
    if (ids.length === 0) return null;
    const store = ref.watch(nuvStoreSelectionProvider).value ?? null;
    const session = ref.watch(grpcLoginProvider).value ?? null;
    const client = await buildStoreClient(ref, productPricesClientSetup, {
      storeId: store?.id,
      sessionToken: session?.token,
    });
    if (client === null || store === null) return null;
    const request = { productIds: [...ids], currencyCode: offeredCurrency(store, currencyCode) };
    let answer: GetProductPricesResponse;
    try {
      answer = await client.getProductPrices(request);
    } catch (error) {
      handleGrpcNetworkErrors(error, ref);
      throw error;
    }
    // On a later turn, once the answer is this member's data, never during its build. The rate
    // is taken now: a member keyed by a list may be released by then.
    const exchangeRate = ref.read(exchangeRateProvider.notifier);
    setTimeout(() => (exchangeRate.state = answer.currencyRate));
    return answer;
  }
}

/** The currency asked for when the store offers it, else the store's default. */
function offeredCurrency(store: Store, currencyCode: string | null): string {
  return currencyCode !== null && store.currencies.includes(currencyCode)
    ? currencyCode
    : store.defaultCurrency;
}

export const grpcGetProductPricesProvider = AsyncNotifierProvider.family(
  () => new GrpcGetProductPrices(),
  { name: 'grpcGetProductPricesProvider', autoDispose: true },
);
