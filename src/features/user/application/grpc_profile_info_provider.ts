/**
 * The signed-in customer's profile and address book, as the store backend last answered it:
 * fetched again for a new session token, another store or another channel, and none while
 * nobody is signed in. Every change to names, addresses or the two-factor setting goes through
 * here, and each successful write holds the whole profile the backend answers with.
 *
 * An answer counts only while the session that asked is still the one held: a reply that lands
 * after a sign-out (or a later build) would otherwise show the last customer's profile again.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import { platformProvider } from '../../../platform/platform_provider';
import { goRouterControllerProvider } from '../../../routing';
import { buildStoreClientOn } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import type {
  CustomerGetOrderDetailsResponse,
  CustomerGetOrderHistoryResponse,
  CustomerGetProfileInfoResponse,
  CustomerUpdateProfileInfoRequestSchema,
} from '../../../services/generated/customer/customer_pb';
import type { ClientChannel } from '../../../services/grpc/client';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import type { CustomerClient } from '../../../services/store_api/customer_client';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { stackOf } from '../../../state/async_value';
import {
  grpcGetStoresProvider,
  loadAddressRecords,
  nuvStoreSelectionProvider,
  type AddressDTO,
} from '../../settings';
import { profileClientSetup } from '../data/profile_client';
import { grpcLoginProvider } from './grpc_login_provider';
import { showProfileUpdateError } from './profile_update_error';
import { keepsSession } from './renewal_failure';
import type { OrderFilter } from './order_filter';
import { orderDetailsRequest, orderHistoryRequest, orderSummaryRequest } from './order_requests';
import type { OrderSummary } from '../../../services/generated/sales/order_pb';

type Profile = CustomerGetProfileInfoResponse;

export const ATTESTATION_FAILED = 'Application attestation failed';

const TWO_FA_CONFIRM_ROUTE = '/twoFAConfirm';

/** The extra of "/twoFAConfirm" when it confirms a change of the two-factor setting. */
export type TwoFactorSettingChallenge = readonly [challengeRequestId: string, enable: boolean];

type AddressEntry = Pick<
  MessageInitShape<typeof CustomerUpdateProfileInfoRequestSchema>,
  'createAddresses' | 'updateAddresses' | 'deleteAddresses'
>;

type AddressRecords = Awaited<ReturnType<typeof loadAddressRecords>>;

/** A client for one operation, and whether its answer may still become the state. */
interface CallSetup {
  readonly client: CustomerClient;
  readonly current: () => boolean;
}

const SESSION_LOADING = Symbol('session loading');
const SESSION_FAILED = Symbol('session failed');
type HeldToken = string | null | typeof SESSION_LOADING | typeof SESSION_FAILED;

/**
 * The token a session holds, kept through a failure that keeps the session (a renewal that
 * could not reach the backend leaves the customer signed in, and the profile as it is); a
 * refusal, or a failure with no value at all, fails the profile.
 */
function heldToken(session: AsyncValue<{ readonly token: string } | null>): HeldToken {
  if (session.kind === 'error' && !(session.hasValue && keepsSession(session.error))) {
    return SESSION_FAILED;
  }
  if (session.hasValue) return session.value?.token ?? null;
  return SESSION_LOADING;
}

export class GrpcProfileInfo extends AsyncNotifier<Profile | null> {
  private storeId: number | null = null;
  private channel: ClientChannel | null = null;
  /** The session token of the last build; empty until that build has read it. */
  private token: string | null = null;
  private builds = 0;

  async build(ref: Ref): Promise<Profile | null> {
    const build = ++this.builds;
    const isCurrent = () => build === this.builds;
    this.token = null;
    // Watched before anything is awaited, so that no change between the awaits goes unheard.
    const storeId = ref.watch(nuvStoreSelectionProvider.selectAsync((store) => store?.id ?? null));
    this.channel = ref.watch(nuvClientChannelProvider());
    const held = ref.watch(grpcLoginProvider.select(heldToken));
    try {
      this.storeId = await storeId;
      this.token = await this.tokenOf(held);
      if (!this.token) return null;
      return await this.fetchProfile(isCurrent, false);
    } catch (error) {
      return this.failedBuild(error, isCurrent);
    }
  }

  /**
   * After a social sign-in that the backend answered with UNIMPLEMENTED the session holds that
   * failure, and the profile the login page placed here has to outlive it.
   */
  private failedBuild(error: unknown, isCurrent: () => boolean): Profile | null {
    if (error instanceof GrpcError && error.code === StatusCode.UNIMPLEMENTED) {
      const held = this.state;
      if (!held.hasValue && held.hasError) throw held.error;
      return held.value ?? null;
    }
    if (!isCurrent()) return null;
    this.state = AsyncValue.error(error);
    if (error instanceof GrpcError) handleGrpcNetworkErrors(error, this.ref);
    else this.report(error);
    return null;
  }

  /** The profile, fetched afresh; none when the fetch failed, which leaves the error state. */
  getUserInfo(): Promise<Profile | null> {
    return this.fetchProfile(() => true, true);
  }

  private async fetchProfile(isCurrent: () => boolean, holdsReply: boolean) {
    const setup = await this.callSetup(isCurrent);
    if (setup === null) return null;
    try {
      const profile = await setup.client.customerGetProfileInfo({});
      if (holdsReply && setup.current()) this.state = AsyncValue.data(profile);
      return profile;
    } catch (error) {
      if (setup.current()) this.replaceState(AsyncValue.error(error));
      this.report(error);
      handleGrpcNetworkErrors(error, this.ref);
      return null;
    }
  }

  setProfileInfo(profile: Profile): void {
    this.state = AsyncValue.data(profile);
  }

  /** The address as stored, the last of the answer's book; fails when the write failed. */
  async addAddress(address: AddressDTO): Promise<AddressDTO | null> {
    const entry = (records: AddressRecords) => ({
      createAddresses: [records.customerCreateAddress(address)],
    });
    const fail = (error: unknown): never => {
      this.report(error);
      throw error;
    };
    const reply = await this.writeAddresses(entry, fail);
    if (reply === null) return null;
    const stored = reply.addresses.at(-1);
    if (stored === undefined) return fail(new Error('The address book came back empty'));
    const countries = (await this.ref.read(grpcGetStoresProvider.future))?.countries ?? [];
    return (await loadAddressRecords()).addressFromCustomerAddress(stored, countries);
  }

  /** A failure is handled here and not passed on. */
  async editAddress(address: AddressDTO): Promise<void> {
    const entry = (records: AddressRecords) => ({
      updateAddresses: [records.customerUpdateAddress(address)],
    });
    await this.writeAddresses(entry, () => undefined);
  }

  /** A failure is reported and handled here, and not passed on. */
  async deleteAddress(id: number): Promise<void> {
    await this.writeAddresses(
      () => ({ deleteAddresses: [{ id }] }),
      (error) => this.report(error),
    );
  }

  /**
   * One address entry, with the names held now: the backend takes the names of every update.
   * The answer, or none without an attestation token; `onFailure` decides about a failed call
   * (or a failure to load the conversions the entry is made with).
   */
  private async writeAddresses(
    entry: (records: AddressRecords) => AddressEntry,
    onFailure: (error: unknown) => void,
  ): Promise<Profile | null> {
    const setup = await this.callSetup();
    if (setup === null) return null;
    // A failed profile leaves no names to resend: nothing is sent rather than blank names.
    const held = this.state;
    if (held.kind === 'error' && !held.hasValue) throw held.error;
    const names = { firstname: held.value?.firstname ?? '', lastname: held.value?.lastname ?? '' };
    try {
      const request = { ...names, ...entry(await loadAddressRecords()) };
      const reply = await setup.client.customerUpdateProfileInfo(request);
      if (setup.current()) this.state = AsyncValue.data(reply);
      return reply;
    } catch (error) {
      handleGrpcNetworkErrors(error, this.ref);
      onFailure(error);
      return null;
    }
  }

  /** Every failure is passed on, so that the page never reports a change that was not made. */
  async updateName(firstname: string, lastname: string): Promise<void> {
    const setup = await this.callSetup();
    if (setup === null) return;
    try {
      const reply = await setup.client.customerUpdateProfileInfo({ firstname, lastname });
      if (setup.current()) this.state = AsyncValue.data(reply);
    } catch (error) {
      handleGrpcNetworkErrors(error, this.ref);
      if (error instanceof GrpcError) this.handleProfileUpdateError(error);
      throw error;
    }
  }

  /** The id of the saved address at the same street and city; the later one of two such. */
  getAddressId(address: AddressDTO): number | null {
    const state = this.state;
    const profile = state.kind === 'error' ? null : (state.value ?? null);
    if (profile === null) return null;
    // The book's entries name their country through the store list: none is matched without it.
    if (this.ref.read(grpcGetStoresProvider.notifier).getCountries() === null) return null;
    let id: number | null = null;
    for (const saved of profile.addresses) {
      if (address.equals(saved)) id = saved.id;
    }
    return id;
  }

  /**
   * Asks for the change; when the backend wants the SMS code, "/twoFAConfirm" collects it and
   * its result is the answer. False when nothing changed or the change failed.
   */
  async update2fa(enable: boolean | undefined, phone: string): Promise<boolean> {
    const setup = await this.callSetup(undefined, true);
    if (setup === null) return false;
    let challengeRequestId: string;
    try {
      const reply = await setup.client.customerUpdate2faSetting(
        enable === undefined ? { twoFaPhone: phone } : { enable2fa: enable, twoFaPhone: phone },
      );
      if (!reply.challengeRequired) return false;
      challengeRequestId = reply.challengeRequestId;
    } catch (error) {
      this.report(error);
      if (error instanceof GrpcError) this.handleProfileUpdateError(error);
      return false;
    }
    const challenge: TwoFactorSettingChallenge = [challengeRequestId, enable ?? false];
    const router = this.ref.read(goRouterControllerProvider.notifier);
    return (await router.push(TWO_FA_CONFIRM_ROUTE, challenge)) === true;
  }

  /** False for a wrong code; other failures are shown and passed on. */
  async confirmTwoFA(code: string, challengeRequestId: string): Promise<boolean> {
    const setup = await this.callSetup(undefined, true);
    if (setup === null) return false;
    try {
      await setup.client.customerVerifyUpdate2faSetting({ twoFaCode: code, challengeRequestId });
      return true;
    } catch (error) {
      if (error instanceof GrpcError) {
        if (error.code === StatusCode.INVALID_ARGUMENT) return false;
        this.handleProfileUpdateError(error);
      }
      throw error;
    }
  }

  /** One page of the customer's orders; `page` counts from 1. */
  getOrderHistory(
    page: number,
    filter: OrderFilter,
    pageSize: number,
  ): Promise<CustomerGetOrderHistoryResponse> {
    return this.readOrders((client) =>
      client.customerGetOrderHistory(orderHistoryRequest(page, filter, pageSize)),
    );
  }

  /** The summary of the order with this number; fails when the backend lists none. */
  getOrderSummary(incrementId: string): Promise<OrderSummary> {
    return this.readOrders(async (client) => {
      const reply = await client.customerGetOrderHistory(orderSummaryRequest(incrementId));
      const summary = reply.orders[0];
      if (summary === undefined) throw new Error(`There is no order ${incrementId}`);
      return summary;
    });
  }

  getOrder(incrementId: string): Promise<CustomerGetOrderDetailsResponse> {
    return this.readOrders((client) =>
      client.customerGetOrderDetails(orderDetailsRequest(incrementId)),
    );
  }

  /** Every failure is reported and passed on; without an attestation token the read fails. */
  private async readOrders<T>(read: (client: CustomerClient) => Promise<T>): Promise<T> {
    const setup = await this.callSetup();
    if (setup === null) throw new Error(ATTESTATION_FAILED);
    try {
      return await read(setup.client);
    } catch (error) {
      this.report(error);
      handleGrpcNetworkErrors(error, this.ref);
      throw error;
    }
  }

  handleProfileUpdateError(error: GrpcError): void {
    showProfileUpdateError(this.ref, error);
  }

  /**
   * The client of one operation, with "store-id", "attestation" and "Authorization" in that
   * order; none without an attestation token (the state then fails), or, where `needsToken`,
   * without a session token.
   */
  private async callSetup(
    isCurrent: () => boolean = () => true,
    needsToken = false,
  ): Promise<CallSetup | null> {
    const token = this.token || (await this.sessionToken());
    if (needsToken && !token) return null;
    const channel = this.channel ?? this.ref.read(nuvClientChannelProvider());
    const client = await buildStoreClientOn(channel, this.ref, profileClientSetup, {
      storeId: this.storeId ?? undefined,
      sessionToken: token ?? undefined,
    });
    if (client === null) {
      if (isCurrent()) this.replaceState(AsyncValue.error(new Error(ATTESTATION_FAILED)));
      this.report(ATTESTATION_FAILED);
      return null;
    }
    const session = () => this.ref.read(grpcLoginProvider).value?.token ?? null;
    return { client, current: () => isCurrent() && session() === token };
  }

  /** The token the session holds, once it has a value; a session that failed with none fails. */
  private async tokenOf(held: HeldToken): Promise<string | null> {
    if (held === SESSION_FAILED) throw this.ref.read(grpcLoginProvider).error;
    if (held === SESSION_LOADING)
      return (await this.ref.read(grpcLoginProvider.future))?.token ?? null;
    return held;
  }

  /** The session's token, once the session has a value. */
  private async sessionToken(): Promise<string | null> {
    if (!this.ref.read(grpcLoginProvider).hasValue) {
      await this.ref.read(grpcLoginProvider.future).catch(() => undefined);
    }
    return this.ref.read(grpcLoginProvider).value?.token ?? null;
  }

  private report(error: unknown): void {
    const crashReports = this.ref.read(platformProvider).crashReports;
    const stack = typeof error === 'string' ? null : stackOf(error);
    void crashReports.recordError(error, stack, { fatal: false, reason: 'profile' });
  }
}

export const grpcProfileInfoProvider = new AsyncNotifierProvider(() => new GrpcProfileInfo(), {
  name: 'grpcProfileInfoProvider',
});
