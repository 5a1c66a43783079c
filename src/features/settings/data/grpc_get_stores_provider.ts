/**
 * The backend's store list: every website with its stores, and the countries they serve. It
 * is asked for with store id "1" whatever store is selected, since the selection is made from
 * this very answer.
 */
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { platformProvider } from '../../../platform/platform_provider';
import { buildStoreClient } from '../../../services/build_store_client';
import type { Country, GetStoresResponse } from '../../../services/generated/stores/stores_pb';
import { CallFailure } from '../../../services/grpc/status';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { handleGrpcNetworkErrors } from '../../../error_reporting/handle_grpc_network_errors';
import { ServiceType } from '../../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../../error_reporting/network_error_provider';
import { getStoresRequest } from './stores_messages';
import { storeListClientSetup } from './stores_service_clients';

export class GrpcGetStores extends AsyncNotifier<GetStoresResponse | null> {
  /**
   * When the platform gives no attestation token nothing is asked and the answer is none,
   * without an error. A token that could not be fetched at all, on a device that has a
   * connection, means that nothing answers, the backend no more than its attestation service,
   * so it fails as a call that could not connect. Without a connection it is the lost
   * connection's business, and no backend failure is reported.
   */
  async build(ref: Ref): Promise<GetStoresResponse | null> {
    const [client, request] = await Promise.all([
      buildStoreClient(ref, storeListClientSetup),
      getStoresRequest(),
    ]);
    if (client === null) {
      const tokenState = ref.read(appCheckTokenServiceProvider);
      if (!tokenState.hasError || !(await isConnected(ref))) return null;
      return this.fail(CallFailure.connecting(tokenState.error), ref);
    }
    try {
      return await client.getStores(request);
    } catch (error) {
      return this.fail(error, ref);
    }
  }

  /** The countries of the answer held now; null while none is held. */
  getCountries(): Country[] | null {
    return this.state.value?.countries ?? null;
  }

  private fail(error: unknown, ref: Ref): null {
    handleGrpcNetworkErrors(error, ref);
    this.askAgainOnRetry(ref);
    // Shown until the build ends with no answer, which is where the state then settles.
    this.state = AsyncValue.error(error);
    return null;
  }

  /**
   * Every setting hangs on this answer, so a failed one is asked for again as soon as the
   * recorded store-backend failure is cleared (the overlay's Retry), not left empty for good.
   */
  private askAgainOnRetry(ref: Ref): void {
    ref.listen(networkErrorProvider, (previous, next) => {
      if (previous?.has(ServiceType.grpc) && !next.has(ServiceType.grpc)) {
        ref.invalidate(grpcGetStoresProvider);
      }
    });
  }
}

/** Whether the device has a connection, as the platform first reports it. */
function isConnected(ref: Ref): Promise<boolean> {
  return new Promise((resolve) => {
    let heard = false;
    // The first report may come before `subscribe` has returned its stop, or later.
    let stop = (): void => undefined;
    stop = ref.read(platformProvider).connectivity.subscribe(({ connected }) => {
      if (heard) return;
      heard = true;
      resolve(connected);
      stop();
    });
    if (heard) stop();
  });
}

export const grpcGetStoresProvider = new AsyncNotifierProvider(() => new GrpcGetStores(), {
  name: 'grpcGetStoresProvider',
});
