/*
 * Removes saved cards through the payment notifier against a sandbox backend, with the attestation
 * source wrapped so that a test can watch each token fetch or make it yield nothing. The tests
 * tell the three answers apart: true or false for a removal that was attempted, null when no call
 * could be made. They also check what goes out as call metadata, and that a client built earlier
 * is used again when no new token comes.
 */
import { describe, expect, it } from 'vitest';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { appAttestationProvider } from '../../../appintegrity/attestation_bindings';
import { grpcCartFixture } from '../../cart/testing/grpc_cart_fixture';
import { ATTESTATION_FAILED, grpcPaymentProviderProvider } from './grpc_payment_provider';

const sandbox = sandboxStoreBackendPerFile();
const MAYAS_CARD = 'sandbox-card-maya-4242';
const REMOVAL = '/app.Payment/removeMonerisCard';

function removal(signedIn: boolean) {
  const f = grpcCartFixture(sandbox);
  f.container.listen(grpcPaymentProviderProvider, () => undefined);
  const remove = (token: string | null) =>
    f.container.read(grpcPaymentProviderProvider.notifier).removeMonerisCard(token);
  // Filters anew at each call, so a count taken before a step can be compared with one taken after
  // it.
  const sent = () => sandbox.backend.calls.filter(({ path }) => path === REMOVAL);
  // The sandbox's attestation, watched: what each fetch forced, and whether it gives nothing.
  const attestation = f.container.read(appAttestationProvider);
  // Taken before the method is replaced below; otherwise the wrapper would end up calling itself.
  const issue = attestation.getToken.bind(attestation);
  const forced: boolean[] = [];
  const platform = { withholds: false };
  // Records the flag before deciding, so a withheld fetch is counted too.
  attestation.getToken = async (force) => {
    forced.push(force);
    return platform.withholds ? null : issue(force);
  };
  return {
    f,
    remove,
    sent,
    forced,
    platform,
    signIn: signedIn ? () => f.signIn() : async () => undefined,
  };
}

describe('removing a saved card', () => {
  it('sends the card with a fresh attestation, the currency and the bearer token', async () => {
    const { remove, sent, signIn, forced } = removal(true);
    const session = await signIn();
    // Signing in may fetch tokens of its own, so only the fetches after this point are compared:
    // exactly one, and forced.
    const before = forced.length;
    expect(await remove(MAYAS_CARD)).toBe(true);
    expect(forced.slice(before)).toEqual([true]);
    const names = sent()
      .at(-1)!
      .metadata.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['store-id', 'attestation', 'currency-code']));
    expect(sent().at(-1)!.metadata).toContainEqual(['authorization', `bearer ${session}`]);
    // Gone now: the backend answers that it had no such card.
    expect(await remove(MAYAS_CARD)).toBe(false);
  });

  // Without a session the notifier holds no token, yet the call is still made: the last recorded
  // removal exists and merely lacks the header.
  it('sends a signed-out shopper removal without "Authorization", and answers false', async () => {
    const { remove, sent } = removal(false);
    expect(await remove(MAYAS_CARD)).toBe(false);
    expect(
      sent()
        .at(-1)!
        .metadata.map(([name]) => name),
    ).not.toContain('authorization');
  });

  // The null comes from the first check in `removeMonerisCard`, ahead of the client setup, so
  // nothing reaches the backend.
  it('answers none without a card token, and calls nothing', async () => {
    const { remove, sent } = removal(true);
    const count = sent().length;
    expect(await remove(null)).toBeNull();
    expect(await remove('')).toBeNull();
    expect(sent()).toHaveLength(count);
  });

  // The order of steps matters. The first removal must run while no client has been built yet, so
  // that a withheld token leaves nothing to call with and gives null.
  it('holds the attestation error, reports it, and tries the previous client if any', async () => {
    const { f, remove, sent, signIn, platform } = removal(true);
    await signIn();
    platform.withholds = true;
    expect(await remove('sandbox-card-maya-0005')).toBeNull();
    expect(f.container.read(grpcPaymentProviderProvider).error).toEqual(
      new Error(ATTESTATION_FAILED),
    );
    expect(f.reports()).toContainEqual(
      expect.objectContaining({
        fatal: false,
        error: expect.objectContaining({ message: ATTESTATION_FAILED }),
      }),
    );

    platform.withholds = false;
    // This success leaves its client in the notifier, which the next step relies on.
    expect(await remove('sandbox-card-maya-0005')).toBe(true);
    platform.withholds = true;
    const count = sent().length;
    // The removal goes out on the old client; the backend knows no such card.
    expect(await remove('sandbox-card-nobody')).toBe(false);
    // One more call than before shows that the false came from a removal really sent, not from a
    // stop before the call.
    expect(sent()).toHaveLength(count + 1);
  });
});
