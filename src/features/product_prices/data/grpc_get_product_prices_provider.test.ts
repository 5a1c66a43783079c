/*
 * Runs the price provider against a carrier that answers in encoded messages and keeps every call,
 * so the cases can check what was sent as well as what came back. `britishStore` prepares most of
 * them: it builds the container, waits until the store is known and hands back the recorded calls.
 * The cases cover the currency and ids sent, when nothing is sent, how long a member lives, the
 * exchange rate that follows an answer, and failures. `settle` stands wherever an effect lands on
 * a later turn.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { beforeAll, describe, expect, it } from 'vitest';
import { NetworkErrorDetails } from '../../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../../error_reporting/network_error_provider';
import { NetworkErrorException } from '../../../exceptions/network_error_exception';
import {
  GetProductPricesRequestSchema,
  GetProductPricesResponseSchema,
} from '../../../services/generated/catalog/product_pb';
import { CustomerTokenResponseSchema } from '../../../services/generated/customer/auth_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import type { PreferenceValue } from '../../../platform/preferences/preferences';
import { exchangeRateProvider } from '../../settings';
import { storeProvider } from '../../settings';
import {
  answeringCarrier,
  type Answer,
  type WireCall,
} from '../../settings/testing/answering_carrier';
import { SAMPLE_STORES } from '../../settings/testing/sample_stores';
import { chainFixture, settle } from '../../settings/testing/store_list_fixture';
import { GrpcLogin, grpcLoginProvider } from '../../user';
import { LazyClient } from '../../../services/build_store_client';
import { grpcGetProductPricesProvider } from './grpc_get_product_prices_provider';
import { productPricesClientSetup } from './product_prices_client';

/** Rates the backend answers by the currency asked in; a test may answer otherwise. */
const RATES: Record<string, number> = { GBP: 1, EUR: 1.17, USD: 1.27 };

/**
 * Decodes the request, so the rate depends on the currency really sent and not on the one the case
 * asked for. EUR is answered with 1.17, and a currency missing from `RATES` with 0.
 */
function priceAnswer(call: WireCall): Answer {
  const { currencyCode } = fromBinary(GetProductPricesRequestSchema, call.request);
  return toBinary(
    GetProductPricesResponseSchema,
    create(GetProductPricesResponseSchema, { currencyRate: RATES[currencyCode] ?? 0 }),
  );
}

/**
 * A session that is present from the first build, with no login call needed.
 */
class SignedIn extends GrpcLogin {
  override build() {
    return create(CustomerTokenResponseSchema, { token: 'session' });
  }
}

/** The British store (id 5: GBP by default, also EUR and USD) selected, prices answered. */
async function britishStore(
  options: {
    /**
     * Replaces `priceAnswer` for the whole case, and may return an error in place of bytes.
     */
    answer?: (call: WireCall) => Answer;
    /**
     * Null stands for no attestation token; when left out, the fixture's own token is used.
     */
    token?: string | null;
    signedIn?: boolean;
    preferences?: Record<string, PreferenceValue>;
  } = {},
) {
  const { carrier, wire } = answeringCarrier(options.answer ?? priceAnswer);
  const fixture = chainFixture({
    answer: SAMPLE_STORES,
    preferences: options.preferences ?? { country: 'GB' },
    storeBackend: carrier,
    token: options.token,
    overrides: options.signedIn ? [grpcLoginProvider.overrideWith(() => new SignedIn())] : [],
  });
  // The store is watched and given time to arrive before a case reads any price. Read earlier, the
  // provider would find no store and answer null without a call.
  fixture.container.listen(storeProvider, () => undefined);
  await settle();
  // Decodes on each call, so requests sent after the fixture was made are included.
  const requests = () =>
    wire.map((call) => fromBinary(GetProductPricesRequestSchema, call.request));
  return { ...fixture, wire, requests };
}

// The client's code is loaded, as it is after the app's first price call: a build then
// waits only on the attestation token, as in these cases' timing.
beforeAll(async () => {
  const { client } = productPricesClientSetup;
  // Only the lazy client has code to load. The setup is shared by the module, so loading it once
  // serves all the cases below.
  if (client instanceof LazyClient) await client.load();
});

describe('product prices', () => {
  // JPY is not among the store's currencies and null names none, so both go out as GBP, the
  // default.
  it.each([
    { asked: 'EUR', sent: 'EUR' },
    { asked: 'JPY', sent: 'GBP' },
    { asked: null, sent: 'GBP' },
  ])(
    'ask in $asked as $sent: the currency if the store offers it, else its default',
    async ({ asked, sent }) => {
      const { container, requests } = await britishStore();
      await container.read(grpcGetProductPricesProvider([101, 102], null, asked).future);
      expect(requests().map(({ productIds, currencyCode }) => [productIds, currencyCode])).toEqual([
        [[101, 102], sent],
      ]);
    },
  );

  // With both given, the list [7, 8] wins and the single 9 is dropped. The single id is sent, as a
  // list of one, only when the list is null.
  it.each([
    { ids: [7, 8], single: 9, sent: [7, 8] },
    { ids: null, single: 9, sent: [9] },
  ])('ask for the list when given, else the single id ($sent)', async ({ ids, single, sent }) => {
    const { container, requests } = await britishStore();
    await container.read(grpcGetProductPricesProvider(ids, single, 'GBP').future);
    expect(requests()[0]?.productIds).toEqual(sent);
  });

  // An empty list counts as nothing to ask, just like no ids at all, and both stop before a token
  // is obtained. In the last row the token service is asked once, yields null, and the build ends
  // there without a call.
  it.each([
    { name: 'without ids', ids: [], single: null, token: 'token', tokens: 0 },
    { name: 'without any key', ids: null, single: null, token: 'token', tokens: 0 },
    { name: 'without a token', ids: [1], single: null, token: null, tokens: 1 },
  ])('give no answer and ask nothing $name', async ({ ids, single, token, tokens }) => {
    const { container, wire, tokens: handed } = await britishStore({ token });
    // Tokens may already have been handed out while the store was loading, so only the difference
    // is compared.
    const handedBefore = handed().handedOut;
    expect(
      await container.read(grpcGetProductPricesProvider(ids, single, 'GBP').future),
    ).toBeNull();
    expect([wire.length, handed().handedOut - handedBefore]).toEqual([0, tokens]);
  });

  // Built without `britishStore`, so the first read comes before the store has arrived and gets
  // null. The listener keeps that member alive, and it rebuilds by itself once store 1 is
  // selected.
  it('give no answer while no store is selected, and ask once one is', async () => {
    const { carrier, wire } = answeringCarrier(priceAnswer);
    const { container } = chainFixture({ answer: SAMPLE_STORES, storeBackend: carrier });
    const prices = grpcGetProductPricesProvider([101], null, 'USD');
    container.listen(prices, () => undefined);
    expect(await container.read(prices.future)).toBeNull();
    await settle();
    expect(container.read(prices).value?.currencyRate).toBe(RATES.USD);
    // A single entry: the build that found no store sent nothing.
    expect(wire.map(({ metadata }) => metadata[0])).toEqual([['store-id', '1']]);
  });

  it.each([
    { signedIn: false, keys: ['store-id', 'attestation'] },
    { signedIn: true, keys: ['store-id', 'attestation', 'authorization'] },
  ])(
    'carry the store id, the token, and the session when signed in ($signedIn)',
    async ({ signedIn, keys }) => {
      const { container, wire } = await britishStore({ signedIn });
      await container.read(grpcGetProductPricesProvider([101], null, 'GBP').future);
      // The entire metadata is compared, order included, so a signed-out call carrying a session
      // would fail.
      expect(wire[0]?.metadata).toEqual(
        [
          ['store-id', '5'],
          ['attestation', 'token'],
          ['authorization', 'bearer session'],
        ].filter(([key]) => keys.includes(key!)),
      );
    },
  );

  // Each call passes a new array, so the members can only be the same if ids are compared by
  // content and not by identity.
  it('share one member between equal id lists, however they were made', async () => {
    const { container, wire } = await britishStore();
    const member = () => grpcGetProductPricesProvider([101, 102], null, 'EUR');
    // Holds the member between the reads. A list's member is otherwise let go when unwatched, and
    // a second request would then say nothing about sharing.
    container.listen(member(), () => undefined);
    await container.read(member().future);
    await container.read(grpcGetProductPricesProvider([...[101, 102]], null, 'EUR').future);
    expect(container.read(member().notifier)).toBe(
      container.read(grpcGetProductPricesProvider([101, 102], null, 'EUR').notifier),
    );
    expect(wire.length).toBe(1);
  });
});

// A list's member is dropped once unwatched and asks again, while a single product's answer stays.
// Nothing listens in these cases, since a listener would keep both.
describe('lifetime of a member', () => {
  it.each([
    { kept: 'a list', ids: [101, 102], single: null, requests: 2 },
    { kept: 'one product', ids: null, single: 101, requests: 1 },
  ])(
    'of $kept: read twice, a while apart, it asks $requests time(s)',
    async ({ ids, single, requests }) => {
      const { container, wire } = await britishStore();
      const member = () => grpcGetProductPricesProvider(ids, single, 'GBP');
      expect(await container.read(member().future)).not.toBeNull();
      await settle();
      await container.read(member().future);
      expect(wire.length).toBe(requests);
    },
  );
});

describe('exchange rate', () => {
  // The rate starts at 1. When the euro answer arrives the listener still reads 1, and only after
  // `settle` is it 1.17. The dollar answer then moves it to 1.27, so the latest answer decides.
  it("follows each answer's rate, on a later turn than the answer", async () => {
    const { container } = await britishStore();
    const rateWhenAnswered: number[] = [];
    const euro = grpcGetProductPricesProvider([101], null, 'EUR');
    container.listen(euro, (_, next) => {
      // Loading states are skipped, so the list holds the rate as it stood at the moment of the
      // answer.
      if (next.kind === 'data') rateWhenAnswered.push(container.read(exchangeRateProvider));
    });
    expect(container.read(exchangeRateProvider)).toBe(1);
    await container.read(euro.future);
    await settle();
    expect([rateWhenAnswered, container.read(exchangeRateProvider)]).toEqual([[1], RATES.EUR]);

    await container.read(grpcGetProductPricesProvider([101], null, 'USD').future);
    await settle();
    expect(container.read(exchangeRateProvider)).toBe(RATES.USD);
  });

  it('is 0 after an answer without a rate, and left alone by a failure', async () => {
    // A failure left to the caller, so that no recorded network error holds later calls back.
    const refusal = new GrpcError(StatusCode.INVALID_ARGUMENT, 'no such product');
    // Used up before `priceAnswer` takes over. A message created without fields carries the number
    // default 0 as its rate.
    const answers: Answer[] = [
      toBinary(GetProductPricesResponseSchema, create(GetProductPricesResponseSchema)),
    ];
    const { container } = await britishStore({
      answer: (call) => answers.shift() ?? priceAnswer(call),
    });
    // Each call below uses another id and currency, so each has a member of its own and sends its
    // own request.
    const rateAfter = async (productId: number, currency: string) => {
      await container.read(grpcGetProductPricesProvider([productId], null, currency).future);
      await settle();
      return container.read(exchangeRateProvider);
    };
    expect(await rateAfter(101, 'GBP')).toBe(0);
    expect(await rateAfter(102, 'EUR')).toBe(RATES.EUR);
    // Queued only now, so it meets the third request: the first took the empty answer and the
    // second fell through to `priceAnswer`.
    answers.push(refusal);
    await expect(rateAfter(103, 'USD')).rejects.toMatchObject({ message: refusal.message });
    // The rejection left `rateAfter` before its own `settle`. Waiting here gives a late change of
    // the rate the chance to show before 1.17 is expected again.
    await settle();
    expect(container.read(exchangeRateProvider)).toBe(RATES.EUR);
  });
});

describe('a failed price request', () => {
  it('holds the gRPC error and records it as a network failure', async () => {
    const failure = new GrpcError(StatusCode.UNAVAILABLE, 'Error connecting: refused');
    const { container } = await britishStore({ answer: () => failure });
    const member = grpcGetProductPricesProvider([101], null, 'GBP');
    const held = { code: StatusCode.UNAVAILABLE, message: failure.message };
    await expect(container.read(member.future)).rejects.toMatchObject(held);
    expect(container.read(member).error).toMatchObject(held);
    // One entry under "grpc", the record that the next case shows holding calls back.
    expect([...container.read(networkErrorProvider).keys()]).toEqual(['grpc']);
  });

  // The failure is recorded after the store has arrived, so what is refused is the price call
  // itself. The rejection differs from the null of a missing store or token, and the carrier has
  // seen nothing.
  it('is refused before sending while a network failure is recorded', async () => {
    const { container, wire } = await britishStore();
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'earlier' }));
    const member = grpcGetProductPricesProvider([101], null, 'GBP');
    await expect(container.read(member.future)).rejects.toBeInstanceOf(NetworkErrorException);
    expect(wire).toEqual([]);
  });
});
