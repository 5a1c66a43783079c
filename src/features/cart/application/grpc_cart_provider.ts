/**
 * The shopper's cart as the store backend keeps it, guest or customer: the last cart the
 * backend answered, or none. Every cart operation of the app goes through `GrpcCart`.
 *
 * The attestation token and the client are renewed only by the operations that can start a
 * cart (creation, pull, add, merge) and by the payment-method choice; the others use the client
 * of the last renewal. Operations are not locked against each other: each answer replaces the
 * whole state, and the last answer to arrive wins.
 */
import type { ChosenCartOption } from '../../../common_widgets/buy/add_to_cart_intent';
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import {
  buildStoreClientWithToken,
  startLoadingStoreClient,
} from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import type { PlaceOrderResponse } from '../../../services/generated/cart/cart_pb';
import type { CustomerTokenResponse } from '../../../services/generated/customer/auth_pb';
import type {
  AdditionalPaymentData,
  AvailableShippingMethod,
  CartType,
} from '../../../services/generated/domain/cart_pb';
import type { Store } from '../../../services/generated/stores/stores_pb';
import type { ClientChannel } from '../../../services/grpc/client';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import type { CartClient } from '../../../services/store_api/cart_client';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { ATTESTATION_FAILED, obtainAttestationToken, recordNonFatal } from '../../product_details';
import {
  currencySettingProvider,
  nuvStoreSelectionProvider,
  type AddressDTO,
} from '../../settings';
import { grpcLoginProvider, loadCustomerSessionCalls } from '../../user';
import { cartClientSetup } from '../data/cart_client';
import { CartEdits } from './grpc_cart_edits';
import { addProductRequest } from './grpc_cart_requests';

type Session = CustomerTokenResponse;

/**
 * A session still waiting for a confirmation code or a second factor holds no cart yet. The
 * session's code came with the session; a guest's cart never waits for it.
 */
const isUnconfirmed = async (session: Session) =>
  (await loadCustomerSessionCalls()).isUnconfirmed(session);

const valueOrNone = <T>(state: AsyncValue<T | null>): T | null => state.value ?? null;

interface StateWrites {
  write(next: AsyncValue<CartType | null>): void;
}

/** What an add that cannot reach the backend at all answers, rather than pass for added. */
const notSent = () => new GrpcError(StatusCode.UNAVAILABLE, ATTESTATION_FAILED);

const notSentFor = (failure: unknown) =>
  new GrpcError(StatusCode.UNKNOWN, failure instanceof Error ? failure.message : String(failure));

export class GrpcCart extends AsyncNotifier<CartType | null> {
  private channel: ClientChannel | null = null;
  /** Counts builds, so that a replaced one knows it. */
  private builds = 0;
  private store: Store | null = null;
  private session: Session | null = null;
  private client: CartClient | null = null;
  /** The build's cart while it is being started: an add meanwhile goes into that cart. */
  private startingCart: Promise<CartType | null> | null = null;
  private readonly edits = new CartEdits({
    ref: () => this.ref,
    client: () => this.client,
    heldCart: () => this.heldCart(),
    setCart: (cart) => (this.state = AsyncValue.data(cart)),
    addItemToCart: (productId, quantity) => this.addItemToCart(productId, quantity),
    refresh: () => this.refresh(),
  });

  /**
   * Only values count: a reload that keeps the store, currency or session builds nothing new.
   * The build's cart becomes the state when it returns, so a build that a newer one has
   * replaced (a guest's, overtaken by a sign-in) writes nothing on the way.
   */
  async build(ref: Ref): Promise<CartType | null> {
    const build = ++this.builds;
    this.startingCart = null;
    this.channel = ref.watch(nuvClientChannelProvider());
    const currency = ref.watch(currencySettingProvider.select(valueOrNone));
    this.store = ref.watch(nuvStoreSelectionProvider.select(valueOrNone));
    this.session = ref.watch(grpcLoginProvider.select(valueOrNone));
    if (this.channel === null || currency === null || this.store === null) return null;
    const starting = this.createCart(build);
    this.startingCart = starting;
    const startedOrFailed = () => {
      if (this.startingCart === starting) this.startingCart = null;
    };
    starting.then(startedOrFailed, startedOrFailed);
    return starting;
  }

  /** A new cart for the shopper; a customer's "new" cart is the one the backend keeps. */
  private async createCart(build?: number): Promise<CartType | null> {
    const writes = this.writesOf(build);
    await this.renewTokenAndClient(writes);
    const client = this.client;
    if (client === null) return null;
    if (this.session !== null && (await isUnconfirmed(this.session))) {
      return this.state.value ?? null;
    }
    try {
      const { cartId } = await client.create({});
      const { cart } = await client.pull({ cartId });
      writes.write(AsyncValue.data(cart ?? null));
      return cart ?? null;
    } catch (error) {
      handleGrpcNetworkErrors(error, this.ref);
      writes.write(AsyncValue.error(error));
      return null;
    }
  }

  /** Without an id a new cart is started. A guest's cart is never pulled: only a customer's. */
  async pullCart({ cartID }: { cartID?: string | null } = {}): Promise<CartType | null> {
    await this.renewTokenAndClient();
    const client = this.client;
    if (client === null) return null;
    if (this.session === null || (await isUnconfirmed(this.session))) {
      return this.state.value ?? null;
    }
    if (cartID == null) return this.createCart();
    try {
      const { cart } = await client.pull({ cartId: cartID });
      return this.setCart(cart);
    } catch (error) {
      // The backend no longer takes this cart (an order closed it, say): start another.
      if (error instanceof GrpcError && error.code === StatusCode.INVALID_ARGUMENT) {
        setTimeout(() => void this.createCart());
      }
      return this.failWithNoCart(error);
    }
  }

  /** Pulls the cart held (also through a reload or failure), or starts one when none is. */
  async refresh(): Promise<void> {
    const held = this.state.value;
    if (held) await this.pullCart({ cartID: held.cartId });
    else void this.createCart();
  }

  /** Leaves the cart held for a new one, as after a sign-out. */
  async clearCart(): Promise<void> {
    this.state = AsyncValue.data(await this.createCart());
  }

  /** Moves a guest cart's lines into the signed-in customer's cart. */
  async mergeCarts(guestCartId: string): Promise<CartType | null> {
    await this.renewTokenAndClient();
    const client = this.client;
    if (client === null || this.session === null) return null;
    try {
      const { cart } = await client.cartMerge({ guestCartId });
      return this.setCart(cart);
    } catch (error) {
      return this.failWithNoCart(error);
    }
  }

  /**
   * The failure, for the caller to show: the shared handling is left out. An add that could
   * not be sent at all fails too, so that it never passes for added.
   */
  async addItemToCart(
    productId: string,
    quantity: number,
    options: readonly ChosenCartOption[] = [],
  ): Promise<GrpcError | null> {
    await this.renewTokenAndClient();
    const client = this.client;
    if (client === null) return notSent();
    try {
      // A cart of its own would be left behind with the line, once the build's cart replaced it.
      const cart = this.state.value ?? (await this.startingCart) ?? (await this.createCart());
      if (!cart) return notSent();
      const answer = await client.cartAddSimpleProducts(
        addProductRequest(cart.cartId, productId, quantity, options),
      );
      this.setCart(answer.cart);
      return null;
    } catch (error) {
      this.state = AsyncValue.error(error);
      // Whatever failed (a product id the request cannot carry, say), the add did not happen.
      return error instanceof GrpcError ? error : notSentFor(error);
    }
  }

  updateItemQuantity(productId: string, quantity: number): Promise<void> {
    return this.edits.updateItemQuantity(productId, quantity);
  }

  removeItemFromCart(productId: string): Promise<void> {
    return this.edits.removeItemFromCart(productId);
  }

  /** A refused address, like a refused shipping method or coupon, reaches the caller. */
  selectShippingAddress(address: AddressDTO): Promise<void> {
    return this.edits.selectShippingAddress(address);
  }

  selectBillingAddress(address: AddressDTO): Promise<void> {
    return this.edits.selectBillingAddress(address);
  }

  selectNewShippingAddress(address: AddressDTO): Promise<void> {
    return this.edits.selectNewAddress(address, 'shipping');
  }

  selectNewBillingAddress(address: AddressDTO): Promise<void> {
    return this.edits.selectNewAddress(address, 'billing');
  }

  selectShippingMethod(method: AvailableShippingMethod): Promise<void> {
    return this.edits.selectShippingMethod(method);
  }

  /** Whether the cart took the method; a refusal is shown over the checkout. */
  async selectPaymentMethod(
    additionalData: readonly AdditionalPaymentData[],
    code: string,
  ): Promise<boolean> {
    await this.renewTokenAndClient();
    return this.edits.selectPaymentMethod(additionalData, code);
  }

  setUseWallet(useWallet: boolean): Promise<void> {
    return this.edits.setUseWallet(useWallet);
  }

  applyCoupon(couponCode: string): Promise<void> {
    return this.edits.applyCoupon(couponCode);
  }

  placeOrder(): Promise<[PlaceOrderResponse | null, GrpcError | null]> {
    return this.edits.placeOrder();
  }

  /** The cart held; an error state that holds none fails with its error. */
  private heldCart(): CartType | null {
    const { hasValue, value, hasError, error } = this.state;
    if (hasValue) return value ?? null;
    if (hasError) throw error;
    return null;
  }

  private setCart(cart: CartType | undefined): CartType | null {
    const held = cart ?? null;
    this.state = AsyncValue.data(held);
    return held;
  }

  /** The failed step's error becomes the state (the cart before stays readable under it). */
  private failWithNoCart(error: unknown): null {
    handleGrpcNetworkErrors(error, this.ref);
    this.state = AsyncValue.error(error);
    return null;
  }

  /** The state writes of an operation, or of one build: dropped once a newer build began. */
  private writesOf(build?: number): StateWrites {
    return {
      write: (next) => {
        if (build === undefined || build === this.builds) this.state = next;
      },
    };
  }

  /** Without a new token the client of the last renewal stays in use. */
  private async renewTokenAndClient(writes = this.writesOf()): Promise<void> {
    startLoadingStoreClient(cartClientSetup);
    const token = await this.attestationToken(writes);
    if (token === null || this.channel === null) return;
    this.client = await buildStoreClientWithToken(
      this.channel,
      this.ref,
      cartClientSetup,
      this.store === null ? {} : { storeId: this.store.id },
      token,
    );
  }

  private async attestationToken(writes: StateWrites): Promise<string | null> {
    const token = await obtainAttestationToken(this.ref);
    if (token !== null) return token;
    writes.write(AsyncValue.error(new Error(ATTESTATION_FAILED)));
    recordNonFatal(this.ref, ATTESTATION_FAILED, 'server cart');
    return null;
  }
}

export const grpcCartProvider = new AsyncNotifierProvider(() => new GrpcCart(), {
  name: 'grpcCartProvider',
});
