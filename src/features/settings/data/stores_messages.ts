/**
 * The store-list messages that the settings make themselves. The store API's message code is
 * not part of the app's first load: it loads with the store list's client, and these with it.
 *
 * `create` is imported statically: the runtime's own code is in the first load anyway, and a
 * dynamic import of the runtime's index would fetch every part of the runtime that any page
 * uses (its JSON and comparison code, and the pages' chunks they sit in) before the prices.
 */
import { create } from '@bufbuild/protobuf';
import type { Country, GetStoresRequest } from '../../../services/generated/stores/stores_pb';

const storeListMessages = () => import('../../../services/generated/stores/stores_pb');

export async function getStoresRequest(): Promise<GetStoresRequest> {
  const { GetStoresRequestSchema } = await storeListMessages();
  return create(GetStoresRequestSchema);
}

/** The country of a store list in which no country has a store. */
export async function noCountry(): Promise<Country> {
  const { CountrySchema } = await storeListMessages();
  return create(CountrySchema);
}
