/**
 * The backend's store list: every website with its stores, and the countries they serve. It
 * is asked for with store id "1" whatever store is selected, since the selection is made from
 * this very answer.
 */
import { buildStoreClient } from '../../../services/build_store_client';
import type { Country, GetStoresResponse } from '../../../services/generated/stores/stores_pb';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { handleGrpcNetworkErrors } from '../../../error_reporting/handle_grpc_network_errors';
import { getStoresRequest } from './stores_messages';
import { storeListClientSetup } from './stores_service_clients';

export class GrpcGetStores extends AsyncNotifier<GetStoresResponse | null> {
  /** Without an attestation token nothing is asked and the answer is none, without an error. */
  async build(ref: Ref): Promise<GetStoresResponse | null> {
    const [client, request] = await Promise.all([
      buildStoreClient(ref, storeListClientSetup),
      getStoresRequest(),
    ]);
    if (client === null) return null;
    try {
      return await client.getStores(request);
    } catch (error) {
      handleGrpcNetworkErrors(error, ref);
      // Shown until the build ends with no answer, which is where the state then settles.
      this.state = AsyncValue.error(error);
      return null;
    }
  }

  /** The countries of the answer held now; null while none is held. */
  getCountries(): Country[] | null {
    return this.state.value?.countries ?? null;
  }
}

export const grpcGetStoresProvider = new AsyncNotifierProvider(() => new GrpcGetStores(), {
  name: 'grpcGetStoresProvider',
});
