/**
 * The store-list messages that the settings make themselves. The store API's message code is
 * not part of the app's first load: it loads with the store list's client, and these with it.
 */
import type { Country, GetStoresRequest } from '../../../services/generated/stores/stores_pb';

// Only `create` is taken from the runtime's index: the index as a whole would bring its JSON
// and comparison code along with the store list.
const storeListMessages = () =>
  Promise.all([
    import('@bufbuild/protobuf').then(({ create }) => ({ create })),
    import('../../../services/generated/stores/stores_pb'),
  ]);

export async function getStoresRequest(): Promise<GetStoresRequest> {
  const [{ create }, { GetStoresRequestSchema }] = await storeListMessages();
  return create(GetStoresRequestSchema);
}

/** The country of a store list in which no country has a store. */
export async function noCountry(): Promise<Country> {
  const [{ create }, { CountrySchema }] = await storeListMessages();
  return create(CountrySchema);
}
