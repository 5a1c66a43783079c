/**
 * Account registration and the confirmation of its e-mail address. The value is the backend's
 * answer to the last registration, which nobody reads; what matters is that registering signs
 * the new customer in, and that a confirmed code becomes the customer session.
 */
import { create } from '@bufbuild/protobuf';
import { platformProvider } from '../../../platform/platform_provider';
import { buildStoreClientOn } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import {
  CustomerRegisterConfirmationRequestSchema,
  type CustomerRegisterConfirmationResponse,
  type CustomerRegisterRequest,
  type CustomerRegisterResponse,
} from '../../../services/generated/customer/registration_pb';
import type { Store } from '../../../services/generated/stores/stores_pb';
import type { ClientChannel } from '../../../services/grpc/client';
import type { RegistrationClient } from '../../../services/store_api/clients';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { stackOf } from '../../../state/async_value';
import { nuvStoreSelectionProvider } from '../../settings';
import { registrationClientSetup } from '../data/registration_client';
import { grpcLoginProvider } from './grpc_login_provider';
import { ATTESTATION_FAILED } from './grpc_profile_info_provider';

/** Registering found no client to send with: no attestation token was ever obtained. */
class NoRegistrationClientError extends Error {
  constructor() {
    super('No registration client could be built without an attestation token');
    this.name = 'NoRegistrationClientError';
  }
}

export class GrpcRegistration extends AsyncNotifier<CustomerRegisterResponse | null> {
  private store: Store | null = null;
  private channel: ClientChannel | null = null;
  private client: RegistrationClient | null = null;

  async build(ref: Ref): Promise<CustomerRegisterResponse | null> {
    this.channel = ref.watch(nuvClientChannelProvider());
    this.store = await ref.watch(nuvStoreSelectionProvider.future);
    return null;
  }

  /**
   * Creates the account and signs in with its e-mail and password, which opens the
   * confirmation or two-factor page when the backend asks for either. Failures are passed on.
   */
  async register(request: CustomerRegisterRequest): Promise<void> {
    try {
      const client = await this.newToken();
      if (client === null) throw new NoRegistrationClientError();
      this.state = AsyncValue.data(await client.customerRegister(request));
      await this.ref.read(grpcLoginProvider.notifier).signIn(request.email, request.password);
    } catch (error) {
      this.state = AsyncValue.error(error);
      throw error;
    }
  }

  /**
   * Sends the e-mailed code; the answer, which also becomes the session, or none without a
   * client. Failures are passed on.
   */
  async confirm(code: string): Promise<CustomerRegisterConfirmationResponse | null> {
    const client = await this.newToken();
    if (client === null) return null;
    const login = this.ref.read(grpcLoginProvider.notifier);
    const begun = login.signOutMark();
    const reply = await client.customerConfirmRegistration(
      create(CustomerRegisterConfirmationRequestSchema, { code }),
    );
    login.setTokenFromConfirmation(reply, begun).catch((error: unknown) => this.report(error));
    return reply;
  }

  /**
   * A client with a fresh attestation token, which the backend checks on every call; without
   * one the state fails and the client built before (possibly none) is used.
   */
  private async newToken(): Promise<RegistrationClient | null> {
    // The build waits for the selected store: its "store-id" goes with the call, and its end
    // would overwrite a failure set before it.
    await this.future.catch(() => undefined);
    const channel = this.channel ?? this.ref.read(nuvClientChannelProvider());
    const client = await buildStoreClientOn(channel, this.ref, registrationClientSetup, {
      storeId: this.store?.id,
    });
    if (client === null) this.state = AsyncValue.error(new Error(ATTESTATION_FAILED));
    else this.client = client;
    return this.client;
  }

  private report(error: unknown): void {
    void this.ref
      .read(platformProvider)
      .crashReports.recordError(error, stackOf(error), { fatal: false, reason: 'registration' });
  }
}

export const grpcRegistrationProvider = new AsyncNotifierProvider(() => new GrpcRegistration(), {
  name: 'grpcRegistrationProvider',
});
