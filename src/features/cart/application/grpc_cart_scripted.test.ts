/*
 * Runs the server cart against a backend written as a table of functions, then checks which calls
 * it sends, in what order, and which cart it shows afterwards. The channel is replaced by a
 * scripted one whose log the test shares, and create and pull answer with one held cart unless a
 * test overrides them. Tests of a settled cart go through scriptedCart, which waits for the first
 * build and then empties the log. Tests that need a build still under way take the bare container
 * and hold an answer back with a promise they resolve themselves.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import { CartTypeSchema, type CartType } from '../../../services/generated/domain/cart_pb';
import type { QueuingClientChannel } from '../../../services/connection/queuing_client_channel';
import type { ClientChannel, ClientMethod, ResponseFuture } from '../../../services/grpc/client';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { AsyncValue, ProviderContainer, type Override } from '../../../state';
import type { CartPullRequest } from '../../../services/generated/cart/cart_pb';
import { CustomerTokenResponseSchema } from '../../../services/generated/customer/auth_pb';
import { grpcLoginProvider } from '../../user';
import { currencySettingProvider, nuvStoreSelectionProvider } from '../../settings';
import { HandedToken } from '../../settings/testing/store_list_fixture';
import { grpcCartProvider, paymentMethodFailureSeam, useWalletSeam, type WalletChoice } from '..';
import { shopperOverrides } from '../testing/grpc_cart_fixture';

type CartInit = MessageInitShape<typeof CartTypeSchema>;

const FLAT = { carrierCode: 'flatrate', methodCode: 'flatrate' };
const FREE = { carrierCode: 'freeshipping', methodCode: 'freeshipping' };

/** A cart whose shipping address offers both methods and has `selected` chosen. */
function cartWith(selected: string, init: CartInit = {}) {
  const fields: CartInit = {
    cartId: 'c1',
    walletAvailable: true,
    shippingAddress: {
      availableShippingMethods: [FLAT, FREE],
      selectedShippingMethod: { methodCode: selected },
    },
  };
  // The spread is shallow, so an `init` with its own shippingAddress replaces the whole default
  // address. The `selected` argument then has no effect: cartWith('flatrate', { shippingAddress: {
  // availableShippingMethods: [FLAT] } }) has no chosen method at all.
  return create(CartTypeSchema, { ...fields, ...init } as CartInit);
}

type Answer = (request: unknown) => unknown;

/** The backend as a script: each method answers from its entry, and every call is written down. */
function scriptedChannel(script: Record<string, Answer>, log: string[]) {
  const channel: ClientChannel = {
    createUnaryCall<Req, Res>(method: ClientMethod<Req, Res>, request: Req) {
      const name = method.path.slice('/app.Cart/'.length);
      const flag = (request as { useWallet?: boolean }).useWallet;
      // Only the wallet call is logged with its argument, since switching it off and on uses the
      // same method and the order of the two is what the cases compare.
      log.push(name === 'cartUseWallet' ? `${name} ${String(flag)}` : name);
      // Running the entry inside the promise executor turns a synchronous throw into a rejected
      // call, which is how a case scripts a failure. A method without an entry rejects the same
      // way, with a TypeError.
      const answer = new Promise<Res>((resolve) => resolve(script[name]!(request) as Res));
      return Object.assign(answer, { cancel: () => undefined }) as ResponseFuture<Res>;
    },
  };
  // The cart uses only what every channel offers: the unary call.
  return channel as QueuingClientChannel;
}

interface PaymentCase {
  readonly when: string;
  readonly wallet: WalletChoice;
  /**
   * Laid over the default cart, which has flatrate chosen and the wallet available.
   */
  readonly held?: CartInit;
  /** What the payment method's answer holds. */
  readonly answered: ReturnType<typeof cartWith> | Error;
  /**
   * The log expected from the choice alone; the create and pull of the start are already cleared.
   */
  readonly calls: string[];
  readonly shown?: string[];
}

/** A server cart over a scripted backend that starts and pulls `held`. */
function scriptedContainer(
  held: CartType,
  script: Record<string, Answer>,
  overrides: readonly Override[] = [],
) {
  // One array is shared by the channel and the caller, so it must be emptied in place and never
  // replaced.
  const log: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      ...shopperOverrides(),
      appCheckTokenServiceProvider.overrideWith(() => new HandedToken('token')),
      nuvClientChannelProvider.overrideWith(() =>
        scriptedChannel(
          { create: () => ({ cartId: held.cartId }), pull: () => ({ cart: held }), ...script },
          log,
        ),
      ),
      ...overrides,
    ],
  });
  // Listening starts the cart's build without a read and keeps a listener on it, so create and
  // pull can appear in the log before a test touches the cart.
  container.listen(grpcCartProvider, () => undefined);
  return { container, log, cart: () => container.read(grpcCartProvider.notifier) };
}

/** The same, once the store, the currency and the build have settled. */
async function scriptedCart(...args: Parameters<typeof scriptedContainer>) {
  const scripted = scriptedContainer(...args);
  const { container, log } = scripted;
  await container.read(nuvStoreSelectionProvider.future);
  await container.read(currencySettingProvider.future);
  // A turn of the event loop lets rebuilds set off by the store and currency begin, so that the
  // future awaited next belongs to the build that lasts.
  await new Promise((resolve) => setTimeout(resolve));
  await container.read(grpcCartProvider.future);
  // Truncating keeps the array the channel writes to; a new array here would leave the test
  // reading a log that no longer grows.
  log.length = 0;
  return scripted;
}

/**
 * Starts from the held cart, chooses a payment method once, and returns the state on both sides of
 * that choice. The wallet and shipping calls answer with the same held cart object, so only the
 * payment answer differs between cases.
 */
async function choosePayment({ wallet, held, answered }: PaymentCase) {
  const shown: string[] = [];
  const heldCart = cartWith('flatrate', held);
  const { container, log, cart } = await scriptedCart(
    heldCart,
    {
      cartUseWallet: () => ({ cart: heldCart }),
      cartSetShippingMethod: () => ({ cart: heldCart }),
      cartSetPaymentMethod: () => {
        if (answered instanceof Error) throw answered;
        return { cart: answered };
      },
    },
    [
      useWalletSeam.overrideWithValue(wallet),
      paymentMethodFailureSeam.overrideWithValue({
        invalidatePaymentCode: () => shown.push('payment code forgotten'),
        showOnCheckout: (message) => shown.push(`checkout shows ${message}`),
      }),
    ],
  );
  const before = container.read(grpcCartProvider);
  const taken = await cart().selectPaymentMethod([], 'etransfer');
  // Calls or messages that the choice sets off without awaiting them get a turn here, so an
  // unexpected one would still show in the log.
  await new Promise((resolve) => setTimeout(resolve));
  return { log, shown, before, taken, after: container.read(grpcCartProvider) };
}

const OFF = { wanted: false, used: false };

describe('choosing a payment method', () => {
  // The rows pin down three conditions. The wallet goes off first only if it is available and in
  // use, and comes back on only if it is available and wanted. The shipping method is sent again
  // only if one was chosen before, the answer lost it, and the answer still offers it. In the
  // first row flatrate was held and the answer has '', with flatrate on offer, so it is set again
  // between the two wallet calls.
  it.each<PaymentCase>([
    {
      when: 'the cart uses the wallet and the backend drops the shipping method',
      wallet: { wanted: true, used: true },
      answered: cartWith(''),
      calls: [
        'cartUseWallet false',
        'cartSetPaymentMethod',
        'cartSetShippingMethod',
        'cartUseWallet true',
      ],
    },
    {
      when: 'the shopper wants the wallet the cart does not use yet',
      wallet: { wanted: true, used: false },
      answered: cartWith('flatrate'),
      calls: ['cartSetPaymentMethod', 'cartUseWallet true'],
    },
    {
      when: 'the wallet is wanted but not available',
      wallet: { wanted: true, used: true },
      held: { walletAvailable: false },
      answered: cartWith(''),
      calls: ['cartSetPaymentMethod', 'cartSetShippingMethod'],
    },
    {
      when: 'the dropped shipping method is no longer offered',
      wallet: OFF,
      answered: cartWith('', { shippingAddress: { availableShippingMethods: [FREE] } }),
      calls: ['cartSetPaymentMethod'],
    },
    {
      when: 'no shipping method was chosen before',
      wallet: OFF,
      held: { shippingAddress: { availableShippingMethods: [FLAT] } },
      answered: cartWith(''),
      calls: ['cartSetPaymentMethod'],
    },
  ])('when $when: $calls', async (row) => {
    const { log, shown, taken, after } = await choosePayment(row);
    expect(log).toEqual(row.calls);
    expect(shown).toEqual([]);
    expect(taken).toBe(true);
    expect(after.value?.shippingAddress?.availableShippingMethods).toBeDefined();
  });

  it.each([
    {
      failure: 'a refusal of the backend',
      error: new GrpcError(StatusCode.INVALID_ARGUMENT, 'The payment method is not offered.'),
      shown: ['checkout shows The payment method is not offered.', 'payment code forgotten'],
    },
    {
      failure: 'any other failure',
      error: new Error('broken answer'),
      shown: ['payment code forgotten'],
    },
  ])('after $failure, keeps the cart and forgets the payment code', async ({ error, shown }) => {
    // choosePayment reads only `wallet`, `held` and `answered`; the empty `when` and `calls` just
    // complete the row's type.
    const result = await choosePayment({
      when: '',
      wallet: { wanted: true, used: true },
      answered: error,
      calls: [],
    });
    // The sequence ends at the failed call: neither the shipping method nor the second wallet call
    // follows.
    expect(result.log).toEqual(['cartUseWallet false', 'cartSetPaymentMethod']);
    // Order counts here: the message reaches the checkout before the code is forgotten, and only a
    // GrpcError has its message shown.
    expect(result.shown).toEqual(shown);
    expect(result.taken).toBe(false);
    // Identity, not equality: the wallet call before the failure answered with the held cart
    // object itself, so the state must still carry that very object.
    expect(result.after.value).toBe(result.before.value);
    expect(result.after.hasError).toBe(false);
  });
});

describe('placing the order', () => {
  it('leaves no cart, and the next refresh starts one', async () => {
    const { container, log, cart } = await scriptedCart(cartWith('flatrate'), {
      placeOrder: () => ({ orderNumber: '000123' }),
    });
    const [placed, failure] = await cart().placeOrder();
    expect([placed?.orderNumber, failure]).toEqual(['000123', null]);
    // Null rather than undefined: the state has a value, and that value says there is no cart.
    expect(container.read(grpcCartProvider).value).toBeNull();
    await cart().refresh();
    await new Promise((resolve) => setTimeout(resolve));
    // The start's own create and pull were cleared from the log, so this pair can only come from
    // the refresh.
    expect(log).toEqual(['placeOrder', 'create', 'pull']);
    expect(container.read(grpcCartProvider).value?.cartId).toBe('c1');
  });
});

describe('a build overtaken by another', () => {
  it("never writes its late cart over the newer build's", async () => {
    let answerGuest: () => void = () => undefined;
    const guestAnswered = new Promise<void>((resolve) => (answerGuest = resolve));
    const guestCart = create(CartTypeSchema, { cartId: 'guest' });
    const customerCart = create(CartTypeSchema, { cartId: 'customer' });
    // The bare container is needed because scriptedCart awaits the cart's future, which could not
    // settle while the guest's pull is held back.
    const { container, log } = scriptedContainer(guestCart, {
      // The login is read when the call arrives, so the first build gets the guest cart and the
      // build after sign-in the customer's.
      create: () => ({ cartId: container.read(grpcLoginProvider).value ? 'customer' : 'guest' }),
      pull: async (request) => {
        if ((request as CartPullRequest).cartId === 'customer') return { cart: customerCart };
        await guestAnswered;
        return { cart: guestCart };
      },
    });
    await container.read(nuvStoreSelectionProvider.future);
    // The sign-in must wait until the guest build is stuck in its pull; any earlier and there
    // might be no late answer to test.
    await vi.waitFor(() => expect(log).toEqual(['create', 'pull']));
    container.read(grpcLoginProvider.notifier).state = AsyncValue.data(
      create(CustomerTokenResponseSchema, { token: 'session' }),
    );
    await vi.waitFor(() => expect(container.read(grpcCartProvider).value?.cartId).toBe('customer'));
    // The guest's pull is released only after the customer's cart is shown, which makes the older
    // build finish last.
    answerGuest();
    // The wait gives the late answer time to be written, so that the check below would notice it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(container.read(grpcCartProvider).value?.cartId).toBe('customer');
  });
});

describe('an add while the first cart is being started', () => {
  it('goes into that cart, and the line stays once the cart is started', async () => {
    let startCart!: () => void;
    const starting = new Promise<void>((resolve) => (startCart = resolve));
    const added = cartWith('flatrate');
    const addedTo: string[] = [];
    const { container, log, cart } = scriptedContainer(create(CartTypeSchema, { cartId: 'c1' }), {
      create: async () => {
        await starting;
        return { cartId: 'c1' };
      },
      cartAddSimpleProducts: (request) => {
        addedTo.push((request as { cartId: string }).cartId);
        return { cart: added };
      },
    });
    await container.read(nuvStoreSelectionProvider.future);
    await container.read(currencySettingProvider.future);
    await new Promise((resolve) => setTimeout(resolve));
    // Not awaited yet: the add cannot finish before the create is released on the next line.
    const adding = cart().addItemToCart('101', 3);
    startCart();
    await expect(adding).resolves.toBeNull();
    // A single create shows that the add waited for the cart being started instead of starting
    // another, and it is sent only after the pull.
    expect(log).toEqual(['create', 'pull', 'cartAddSimpleProducts']);
    expect(addedTo).toEqual(['c1']);
    // The pulled cart has no lines, so finding the add's answer here shows that the start did not
    // overwrite it.
    expect(container.read(grpcCartProvider).value).toBe(added);
  });
});
