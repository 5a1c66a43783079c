/**
 * What the product-data, page-block and content-block providers share, run against each: the
 * call metadata, the failures before any call, a failed call, the network check, and how long
 * an answer is kept.
 */
import { Code } from '@connectrpc/connect';
import { afterEach, expect, it } from 'vitest';
import { networkErrorProvider } from '../../../error_reporting';
import { ServiceType } from '../../../error_reporting/network_error_details';
import { NetworkErrorException } from '../../../exceptions/network_error_exception';
import { StatusCode } from '../../../services/grpc/status';
import type { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import type { AsyncValue, ProviderListenable } from '../../../state';
import { ATTESTATION_FAILED } from '../data/attested_build_steps';
import { STORE_FAILURE, storeCallFixture, type StoreCallCase } from './store_call_fixture';

type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

/**
 * What differs from one provider to the next. The shared cases take both their expectations and
 * their titles from it.
 */
export interface StoreCallSubject {
  /**
   * The method's path, used to pick its calls out of the sandbox's and to set a fault on it.
   */
  readonly path: string;
  /**
   * Read in two ways: as the current `AsyncValue`, and through `future` as a promise of the
   * answer.
   */
  readonly provider: ProviderListenable<AsyncValue<unknown>> & {
    readonly future: ProviderListenable<Promise<unknown>>;
  };
  /** Whether a failed call is recorded as a crash report. */
  readonly reportsCallFailure: boolean;
  /** Whether its client refuses calls while a store-backend failure is recorded. */
  readonly networkChecked: boolean;
  /** Whether the answer stays once nothing watches it. */
  readonly keptAlive: boolean;
  /** Whether its build obtains the token before it waits for the store. */
  readonly tokenBeforeStore: boolean;
}

/**
 * Other metadata is left out of the comparison. "authorization" is listed so that a session sent
 * by mistake would show up as an extra pair.
 */
const METADATA_KEYS = ['store-id', 'attestation', 'authorization'];

/** Lets the turns after an answer pass: a member read once is let go on a later one. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Registers the cases with vitest, so it has to be called while tests are being collected, not
 * from inside one.
 */
export function describeStoreCall(sandbox: Sandbox, subject: StoreCallSubject): void {
  const { provider } = subject;
  const fixture = (given?: StoreCallCase) => storeCallFixture(sandbox, subject.path, given);
  // The sandbox outlives a single case, so a fault left on the path would fail the calls of the
  // cases after it.
  afterEach(() => sandbox.backend.faults.clear());

  it.each([
    { store: null, storeId: '1' },
    { store: 5, storeId: '5' },
  ])(
    'sends "store-id" $storeId (store $store) and "attestation", never the session',
    async ({ store, storeId }) => {
      // Signed in on purpose: without a session, a missing "authorization" would prove nothing.
      const { container, calls } = fixture({ store, signedIn: true });
      await container.read(provider.future);
      expect(
        calls().map(({ metadata }) => metadata.filter(([key]) => METADATA_KEYS.includes(key))),
      ).toEqual([
        [
          ['store-id', storeId],
          ['attestation', expect.stringMatching(/\S/)],
        ],
      ]);
    },
  );

  // A missing token is reported as a crash, a failed store selection is not. `reported` lists the
  // expected messages, each recorded as non-fatal.
  it.each<{ name: string; given: StoreCallCase; error: string; reported: string[] }>([
    {
      name: 'no attestation token',
      given: { token: null },
      error: ATTESTATION_FAILED,
      reported: [ATTESTATION_FAILED],
    },
    {
      name: 'a failed store selection',
      given: { store: 'failed' },
      error: STORE_FAILURE.message,
      reported: [],
    },
    {
      // The store is waited for before the token is checked, whichever comes first.
      name: 'a failed store selection and no token',
      given: { store: 'failed', token: null },
      error: STORE_FAILURE.message,
      reported: [],
    },
  ])('with $name: fails with "$error", sends nothing, reports $reported', async (row) => {
    const { container, calls, reports } = fixture(row.given);
    // The listener holds the member. Without it, one that is not kept alive could be let go after
    // the rejection, and the reads below would start a new build instead of seeing the failure.
    container.listen(provider, () => {});
    await expect(container.read(provider.future)).rejects.toThrow(row.error);
    expect(container.read(provider)).toMatchObject({ kind: 'error', hasValue: false });
    expect(container.read(provider).stackTrace).toMatch(/\S/);
    expect(calls()).toEqual([]);
    expect(reports().map(({ error, fatal }) => [error.message, fatal])).toEqual(
      row.reported.map((message) => [message, false]),
    );
  });

  it(`holds a failed call's gRPC error, hands it to the shared handling and ${
    subject.reportsCallFailure ? 'reports it' : 'does not report it'
  }`, async () => {
    // The fault is set in the transport's `Code`, while the held error is compared by the app's
    // own `StatusCode`.
    sandbox.backend.faults.set(subject.path, { code: Code.Unavailable, message: 'backend gone' });
    const { container, reports } = fixture();
    container.listen(provider, () => {});
    const held = { code: StatusCode.UNAVAILABLE, message: 'backend gone' };
    await expect(container.read(provider.future)).rejects.toMatchObject(held);
    expect(container.read(provider).error).toMatchObject(held);
    // The shared handling records the failure whether or not the subject also files a crash
    // report.
    expect(container.read(networkErrorProvider).has(ServiceType.grpc)).toBe(true);
    expect(reports().map(({ error }) => error.message)).toEqual(
      subject.reportsCallFailure ? [held.message] : [],
    );
  });

  it(`is ${
    subject.networkChecked ? 'refused unsent' : 'still requested'
  } while a store-backend failure is recorded`, async () => {
    const { container, calls, recordNetworkError } = fixture();
    // Recorded before the first read, because that read starts the build whose call is to be
    // refused.
    recordNetworkError();
    const answer = container.read(provider.future);
    if (subject.networkChecked) {
      await expect(answer).rejects.toBeInstanceOf(NetworkErrorException);
      // The rejection alone would not show that the refusal came first; the empty list does.
      expect(calls()).toEqual([]);
    } else {
      await expect(answer).resolves.toBeDefined();
      expect(calls()).toHaveLength(1);
    }
  });

  it(`obtains its token ${
    subject.tokenBeforeStore ? 'before' : 'only after'
  } the store is known`, async () => {
    // The store never finishes loading, so a token counted here was obtained without waiting for
    // it. The "unchecked" token is used because its service counts what it hands out.
    const { container, tokensHandedOut } = fixture({ store: 'loading', token: 'unchecked' });
    container.listen(provider, () => {});
    // Waits a turn instead of awaiting `future`, which cannot complete while the store is loading.
    await settle();
    expect(tokensHandedOut()).toBe(subject.tokenBeforeStore ? 1 : 0);
  });

  it('asks again, with the new "store-id", when another store is selected', async () => {
    const { container, calls, selectStore } = fixture({ store: 1 });
    // Keeps the member watched, so both answers belong to one member that rebuilds when the store
    // changes.
    container.listen(provider, () => {});
    await container.read(provider.future);
    selectStore(2);
    // `future` is read afresh, since the promise awaited before belongs to the first store's
    // answer.
    await container.read(provider.future);
    expect(calls().map(({ metadata }) => metadata.find(([key]) => key === 'store-id'))).toEqual([
      ['store-id', '1'],
      ['store-id', '2'],
    ]);
  });

  // Nothing listens here on purpose. The pause between the reads gives a member that is not kept
  // alive the time to be let go, so the second read has to call again.
  it(`read twice, a while apart and unwatched, asks ${
    subject.keptAlive ? 'once' : 'twice'
  }`, async () => {
    const { container, calls } = fixture();
    await container.read(provider.future);
    await settle();
    await container.read(provider.future);
    expect(calls()).toHaveLength(subject.keptAlive ? 1 : 2);
  });
}
