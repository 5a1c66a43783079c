/**
 * The customer's stored cards on the store backend: removing one. A fresh attestation token is
 * forced before each removal and a new client built with it; without a token the previous
 * client, if any, is tried again.
 */
import { create } from '@bufbuild/protobuf';
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import { platformProvider } from '../../../platform/platform_provider';
import { buildStoreClientOn, type StoreClientSetup } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import { RemoveMonerisCardRequestSchema } from '../../../services/generated/sales/payment_pb';
import type { ClientChannel } from '../../../services/grpc/client';
import { GrpcError } from '../../../services/grpc/status';
import { PaymentClient } from '../../../services/store_api/clients';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { CurrencyInterceptor } from '../../cart';
import { nuvStoreSelectionProvider } from '../../settings';
import { grpcLoginProvider } from '../../user';

export const ATTESTATION_FAILED = 'Application attestation failed';

/** "Authorization" goes as call metadata from the held token, not by the session interceptor. */
const cardClientSetup: StoreClientSetup<PaymentClient> = {
  client: PaymentClient,
  interceptors: [CurrencyInterceptor],
  carriesAuthorization: true,
  attestation: 'platform',
};

class GrpcPaymentProvider extends AsyncNotifier<null> {
  private channel: ClientChannel | null = null;
  private storeId: number | undefined;
  private token: string | undefined;
  private client: PaymentClient | null = null;

  build(ref: Ref): null {
    this.channel = ref.watch(nuvClientChannelProvider());
    // While the selection reloads or fails, the last store seen stays the one sent.
    const store = ref.watch(nuvStoreSelectionProvider);
    if (store.hasValue) this.storeId = store.value?.id;
    const session = ref.watch(grpcLoginProvider);
    if (session.kind === 'data') this.token = session.value?.token || undefined;
    return null;
  }

  /** The backend's answer; false on any failure; none without a card token or a client. */
  async removeMonerisCard(cardToken: string | null | undefined): Promise<boolean | null> {
    if (!cardToken) return null;
    try {
      await this.setUpClient();
      if (this.client === null) return null;
      const request = create(RemoveMonerisCardRequestSchema, { cardToken });
      return (await this.client.removeMonerisCard(request)).result;
    } catch (error) {
      if (error instanceof GrpcError) handleGrpcNetworkErrors(error, this.ref);
      return false;
    }
  }

  private async setUpClient(): Promise<void> {
    const channel = this.channel ?? this.ref.read(nuvClientChannelProvider());
    const client = await buildStoreClientOn(channel, this.ref, cardClientSetup, {
      storeId: this.storeId,
      sessionToken: this.token,
    });
    if (client !== null) {
      this.client = client;
      return;
    }
    const error = new Error(ATTESTATION_FAILED);
    this.state = AsyncValue.error(error);
    const { crashReports } = this.ref.read(platformProvider);
    void crashReports.recordError(ATTESTATION_FAILED, error.stack ?? null, {
      fatal: false,
      reason: 'saved cards',
    });
  }
}

export const grpcPaymentProviderProvider = new AsyncNotifierProvider(
  () => new GrpcPaymentProvider(),
  { name: 'grpcPaymentProviderProvider' },
);
