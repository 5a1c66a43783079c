/*
 * Runs every client method of the store API against an in-memory channel instead of a network. One
 * table of service, method, request and response names drives a test per row; the expected schemas
 * come from the registry by name, so table, registry and clients have to agree. The channel
 * decodes the bytes the client's method serialized, records them, and hands fixed answer bytes to
 * that method's own decoder. The closing tests leave the table to check static typing, the merging
 * of options and a decoder that throws.
 */
import type { DescMessage, Message } from '@bufbuild/protobuf';
import { create, equals, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { CallOptions, ClientChannel, ClientMethod, ResponseFuture } from '../grpc/client';
import { Client } from '../grpc/client';
import { CartCreateRequestSchema } from '../generated/cart/cart_pb';
import {
  CustomerTokenRequestSchema,
  CustomerTokenResponseSchema,
} from '../generated/customer/auth_pb';
import { GetStoresRequestSchema } from '../generated/stores/stores_pb';
import {
  AuthClient,
  CartClient,
  CmsClient,
  CustomerClient,
  PaymentClient,
  ProductClient,
  RegistrationClient,
  StoresClient,
} from './clients';
import { bytes } from './hex_fixture';
import { storeApiRegistry } from './registry';

// service, method, request, response
const methodTable = [
  [
    'Auth',
    'customerInitResetPassword',
    'CustomerInitResetPasswordRequest',
    'CustomerInitResetPasswordResponse',
  ],
  ['Auth', 'customerLogout', 'CustomerLogoutRequest', 'CustomerLogoutResponse'],
  ['Auth', 'getCustomerToken', 'CustomerTokenRequest', 'CustomerTokenResponse'],
  ['Auth', 'refreshCustomerToken', 'RefreshCustomerTokenRequest', 'RefreshCustomerTokenResponse'],
  ['Auth', 'sendTwoFaCode', 'TwoFaCodeRequest', 'TwoFaCodeResponse'],
  ['Auth', 'socialCustomerToken', 'SocialCustomerTokenRequest', 'SocialCustomerTokenResponse'],
  ['Auth', 'validateTwoFaCode', 'ValidateTwoFaCodeRequest', 'ValidateTwoFaCodeResponse'],
  [
    'Customer',
    'customerGetOrderDetails',
    'CustomerGetOrderDetailsRequest',
    'CustomerGetOrderDetailsResponse',
  ],
  [
    'Customer',
    'customerGetOrderHistory',
    'CustomerGetOrderHistoryRequest',
    'CustomerGetOrderHistoryResponse',
  ],
  [
    'Customer',
    'customerGetProfileInfo',
    'CustomerGetProfileInfoRequest',
    'CustomerGetProfileInfoResponse',
  ],
  [
    'Customer',
    'customerUpdate2faSetting',
    'CustomerUpdate2faSettingRequest',
    'CustomerUpdate2faSettingResponse',
  ],
  [
    'Customer',
    'customerUpdateProfileInfo',
    'CustomerUpdateProfileInfoRequest',
    'CustomerGetProfileInfoResponse',
  ],
  [
    'Customer',
    'customerVerifyUpdate2faSetting',
    'CustomerVerifyUpdate2faSettingRequest',
    'CustomerVerifyUpdate2faSettingResponse',
  ],
  [
    'Registration',
    'customerConfirmRegistration',
    'CustomerRegisterConfirmationRequest',
    'CustomerRegisterConfirmationResponse',
  ],
  ['Registration', 'customerRegister', 'CustomerRegisterRequest', 'CustomerRegisterResponse'],
  ['Cart', 'create', 'CartCreateRequest', 'CartCreateResponse'],
  ['Cart', 'pull', 'CartPullRequest', 'CartPullResponse'],
  [
    'Cart',
    'cartAddSimpleProducts',
    'CartAddSimpleProductsRequest',
    'CartAddSimpleProductsResponse',
  ],
  ['Cart', 'cartUpdateCartItems', 'CartUpdateCartItemsRequest', 'CartUpdateCartItemsResponse'],
  ['Cart', 'cartApplyCoupon', 'CartApplyCouponRequest', 'CartApplyCouponResponse'],
  [
    'Cart',
    'cartSetShippingAddress',
    'CartSetShippingAddressRequest',
    'CartSetShippingAddressResponse',
  ],
  [
    'Cart',
    'cartSetBillingAddress',
    'CartSetBillingAddressRequest',
    'CartSetBillingAddressResponse',
  ],
  [
    'Cart',
    'cartSetShippingMethod',
    'CartSetShippingMethodRequest',
    'CartSetShippingMethodResponse',
  ],
  ['Cart', 'cartSetPaymentMethod', 'CartSetPaymentMethodRequest', 'CartSetPaymentMethodResponse'],
  ['Cart', 'cartUseWallet', 'CartUseWalletRequest', 'CartUseWalletResponse'],
  ['Cart', 'cartMerge', 'CartMergeRequest', 'CartMergeResponse'],
  ['Cart', 'placeOrder', 'PlaceOrderRequest', 'PlaceOrderResponse'],
  ['Payment', 'paypalCreateOrder', 'PaypalCreateOrderRequest', 'PaypalCreateOrderResponse'],
  ['Payment', 'removeMonerisCard', 'RemoveMonerisCardRequest', 'RemoveMonerisCardResponse'],
  ['Product', 'getProductData', 'GetProductDataRequest', 'GetProductDataResponse'],
  [
    'Product',
    'getProductPageBlocks',
    'GetProductPageBlocksRequest',
    'GetProductPageBlocksResponse',
  ],
  ['Product', 'getProductPrices', 'GetProductPricesRequest', 'GetProductPricesResponse'],
  ['Cms', 'getStaticBlockContent', 'GetStaticBlockContentRequest', 'GetStaticBlockContentResponse'],
  ['Stores', 'getStores', 'GetStoresRequest', 'GetStoresResponse'],
  ['Stores', 'getStoreNav', 'GetStoreNavRequest', 'GetStoreNavResponse'],
] as const;

/**
 * Keys must match the first column of the method table: the row tests index this object by service
 * name, and the method count test filters the rows by these keys.
 */
const clientClasses = {
  Auth: AuthClient,
  Customer: CustomerClient,
  Registration: RegistrationClient,
  Cart: CartClient,
  Payment: PaymentClient,
  Product: ProductClient,
  Cms: CmsClient,
  Stores: StoresClient,
};

/**
 * The table picks methods by a name known only at run time, so their own types cannot apply;
 * clients are cast to this loose shape there.
 */
type AnyCall = (request: Message, options?: CallOptions) => ResponseFuture<Message>;

/** A channel that decodes each request with the schema the test expects and answers at once. */
class AnsweringChannel implements ClientChannel {
  /**
   * One entry per call, in call order. The request kept is the decoded copy, not the object the
   * client was given.
   */
  readonly calls: Array<{ path: string; request: Message; options: CallOptions }> = [];

  /**
   * The schema is the test's own expectation, independent of the method called. The same answer
   * bytes serve each call; empty bytes decode to a message with nothing set.
   */
  constructor(
    private readonly requestSchema: DescMessage,
    private readonly answer: Uint8Array,
  ) {}

  /**
   * Not async, so a request that fails to serialize or decode, or an answer that fails to parse,
   * throws straight out of the call instead of rejecting the future.
   */
  createUnaryCall<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
  ): ResponseFuture<Res> {
    // Going through bytes makes the method's serializer take part; recording the request object
    // itself would prove nothing about it.
    const decoded = fromBinary(this.requestSchema, method.serialize(request));
    this.calls.push({ path: method.path, request: decoded, options });
    // A response future is a promise that also has cancel. The promise is already resolved, so
    // cancel has nothing to do.
    return Object.assign(Promise.resolve(method.deserialize(this.answer)), { cancel() {} });
  }
}

/**
 * Takes the name without its package, so TwoFaCodeRequest is looked up as app.TwoFaCodeRequest. An
 * unknown name throws here, which makes a misspelt table row fail with that name.
 */
function schema(name: string): DescMessage {
  const found = storeApiRegistry.getMessage(`app.${name}`);
  if (!found) throw new Error(`no message app.${name}`);
  return found;
}

describe('store API clients', () => {
  it('has 35 methods, each client exactly those of its service', () => {
    // Pins the table's size, so a method dropped from both a client and the table still shows up.
    expect(methodTable).toHaveLength(35);
    for (const [service, Class] of Object.entries(clientClasses)) {
      // No call is made in this test, so any request schema and an empty answer will do.
      const client = new Class(new AnsweringChannel(schema('TwoFaCodeRequest'), bytes('')));
      expect(client).toBeInstanceOf(Client);
      // Two steps up the prototype chain: the first reaches the prototype of the empty subclass,
      // such as AuthClient, the second that of the class serviceClient returned, which holds the
      // methods.
      const names = Object.getOwnPropertyNames(
        Object.getPrototypeOf(Object.getPrototypeOf(client)),
      );
      const expected = methodTable.filter((row) => row[0] === service).map((row) => row[1]);
      // Both lists are sorted because declaration order does not matter; a missing method and a
      // surplus one each fail the comparison.
      expect(names.filter((name) => name !== 'constructor').sort()).toEqual([...expected].sort());
    }
  });

  it.each(methodTable)(
    '%s.%s sends %s and reads %s',
    async (service, method, request, response) => {
      const requestSchema = schema(request);
      const responseSchema = schema(response);
      // Unknown fields (31 and 30) let the test see the request and the answer cross unchanged
      // even for messages without fields of their own.
      const sent = fromBinary(requestSchema, bytes('f80101'));
      // Both tags take two bytes: f801 is 248, field 31 as a varint, here with value 1; f001 is
      // 240, field 30 as a varint, with value 2.
      const channel = new AnsweringChannel(requestSchema, bytes('f00102'));
      const client = new clientClasses[service](channel) as unknown as Record<string, AnyCall>;

      // If the client lacks the method, the lookup gives undefined and calling it fails the test.
      const answer = await client[method]!(sent);

      // An unknown service or method yields undefined here, so the comparison below fails instead
      // of this lookup throwing.
      const schemaMethod = storeApiRegistry
        .getService(`app.${service}`)
        ?.methods.find((candidate) => candidate.name === method);
      // The type names need a check of their own, since bytes holding only unknown fields also
      // parse under a wrong message type.
      expect([schemaMethod?.input.typeName, schemaMethod?.output.typeName]).toEqual([
        requestSchema.typeName,
        responseSchema.typeName,
      ]);
      // Comparing the whole list also proves that exactly one call was made. For Auth and
      // customerLogout the path is /app.Auth/customerLogout.
      expect(channel.calls.map((call) => call.path)).toEqual([`/app.${service}/${method}`]);
      expect(equals(requestSchema, channel.calls[0]!.request, sent)).toBe(true);
      // The answer's type comes from the client's method, not from the table, so this catches a
      // wrong response type.
      expect(answer.$typeName).toBe(responseSchema.typeName);
      // Unknown fields are written back on encoding, so equal bytes mean that field 30 survived
      // the client's decoder.
      expect(toBinary(responseSchema, answer)).toEqual(bytes('f00102'));
    },
  );

  // Calls the client without a cast, unlike the table tests, so the type checker also verifies the
  // request's fields and reply.token.
  it('types each call by its request and response messages', async () => {
    const answer = toBinary(
      CustomerTokenResponseSchema,
      create(CustomerTokenResponseSchema, { token: 'tok' }),
    );
    const channel = new AnsweringChannel(CustomerTokenRequestSchema, answer);
    const reply = await new AuthClient(channel).getCustomerToken(
      create(CustomerTokenRequestSchema, { username: 'a@b.c', password: 'pw' }),
    );
    expect(reply.token).toBe('tok');
    expect(channel.calls[0]?.request).toMatchObject({ username: 'a@b.c', password: 'pw' });
  });

  it('sends the client options merged with the call options', async () => {
    const channel = new AnsweringChannel(GetStoresRequestSchema, bytes(''));
    const client = new StoresClient(channel, {
      options: {
        metadata: [
          ['store-id', '1'],
          ['attestation', 'a'],
        ],
      },
    });
    // The call's store-id replaces the client's value in place, while attestation, which the call
    // does not name, is kept.
    await client.getStores(create(GetStoresRequestSchema), { metadata: [['store-id', '2']] });
    // Array order counts in this comparison: store-id has to stay first although its value came
    // from the call.
    expect(channel.calls[0]?.options.metadata).toEqual([
      ['store-id', '2'],
      ['attestation', 'a'],
    ]);
  });

  // Tests the decoder by itself: the channel only captures the method, and the test then feeds
  // that method a truncated answer.
  it('gives the channel a response decoder that throws on bytes it cannot parse', async () => {
    const methods: Array<ClientMethod<unknown, unknown>> = [];
    const channel: ClientChannel = {
      createUnaryCall(method, request) {
        methods.push(method as ClientMethod<unknown, unknown>);
        // Resolves with the request merely to complete the call; the reply is not looked at.
        return Object.assign(Promise.resolve(request as never), { cancel() {} });
      },
    };
    await new CartClient(channel).create(create(CartCreateRequestSchema));
    // A length of 5 with one byte behind it: the channel turns this throw into DATA_LOSS.
    expect(() => methods[0]?.deserialize(bytes('0a05 61'))).toThrow();
  });
});
