/**
 * The selected store's navigation menus, from the backend. Kept for the life of the app and
 * asked again when the store or the channel changes.
 *
 * A failed run keeps nothing of an earlier answer, so the side menu is empty until a run
 * succeeds, except for one case: a refresh of the answer held (an invalidation, as when the
 * connection returns) that cannot reach the backend keeps that answer.
 */
import { create } from '@bufbuild/protobuf';
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import { platformProvider } from '../../../platform/platform_provider';
import { buildStoreClientWithToken } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import type { GetStoreNavResponse } from '../../../services/generated/stores/stores_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { menuClientSetup, storeProvider } from '../../settings';

const ATTESTATION_FAILED = 'Application attestation failed';

/** The id asked for while no store is selected. */
const DEFAULT_STORE_ID = 1;

export class GrpcGetStoreNav extends AsyncNotifier<GetStoreNavResponse | null> {
  /** Counts the runs, so that one overtaken by a newer run leaves the newer one's state be. */
  private runs = 0;

  async build(ref: Ref): Promise<GetStoreNavResponse | null> {
    const run = ++this.runs;
    const channel = ref.watch(nuvClientChannelProvider());
    const token = await ref.read(appCheckTokenServiceProvider.notifier).getToken();
    const store = ref.watch(storeProvider);
    if (token === null) {
      const failure = new Error(ATTESTATION_FAILED);
      this.recordNonFatal(ref, ATTESTATION_FAILED);
      return this.endWithout(run, failure);
    }
    const storeId = store?.id ?? DEFAULT_STORE_ID;
    const [client, request] = await Promise.all([
      buildStoreClientWithToken(channel, ref, menuClientSetup, { storeId }, token),
      storeNavRequest(storeId),
    ]);
    try {
      return await client.getStoreNav(request);
    } catch (error) {
      this.recordNonFatal(ref, error);
      const earlier = this.refreshedAnswer();
      if (error instanceof GrpcError && error.code === StatusCode.UNAVAILABLE && earlier) {
        return earlier;
      }
      handleGrpcNetworkErrors(error, ref);
      return this.endWithout(run, error);
    }
  }

  /** The answer this run refreshes; none on a run for another store or channel. */
  private refreshedAnswer(): GetStoreNavResponse | null {
    const { state } = this;
    return state.kind === 'data' && state.hasValue ? (state.value ?? null) : null;
  }

  /**
   * Fails the run with an error that carries no earlier answer: the state would otherwise keep
   * the previous menu beside the error.
   */
  private endWithout(run: number, error: unknown): never {
    if (run === this.runs) this.replaceState(AsyncValue.error(error, new Error().stack));
    throw error;
  }

  private recordNonFatal(ref: Ref, error: unknown): void {
    void ref
      .read(platformProvider)
      .crashReports.recordError(error, new Error().stack, { fatal: false, reason: 'store nav' });
  }
}

/** The request's code loads with the menu's client, not with the first screen. */
async function storeNavRequest(storeId: number) {
  const { GetStoreNavRequestSchema } = await import('../../../services/generated/stores/stores_pb');
  return create(GetStoreNavRequestSchema, { storeId });
}

export const grpcGetStoreNavProvider = new AsyncNotifierProvider(() => new GrpcGetStoreNav(), {
  name: 'grpcGetStoreNavProvider',
});
