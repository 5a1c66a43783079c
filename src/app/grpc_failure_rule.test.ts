/*
 * Feeds gRPC errors to the failure rule and observes two outcomes: the message recorded in the
 * network error provider, and the app-wide overlay the host shows for it. The first group pins
 * down which errors are reported and which are left to the caller, by status code and, for
 * `INTERNAL`, by message. The second group covers `UNAUTHENTICATED` answers to the token renewal,
 * where the rule starts a renewal instead of reporting, and must not start another when that one
 * is refused as well.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  customerSessionProvider,
  handleGrpcNetworkErrors,
  networkErrorProvider,
  REFRESH_TOKEN_CALLER,
} from '../error_reporting';
import { NetworkErrorException } from '../exceptions/network_error_exception';
import { APP_WIDE_GUARD, guardControllerProvider } from '../routing/guards';
import { customerSessionSeam, GUEST_SESSION } from '../services/customer_session_seam';
import { GrpcError, StatusCode, type StatusCodeName } from '../services/grpc/status';
import { ProviderContainer, type Override } from '../state';
import { hostFailures } from './failure_host';

/** The failure rule with the app's host showing what it publishes. */
function failureFixture(overrides: readonly Override[] = []) {
  const container = new ProviderContainer({ overrides });
  // Without the host a failure would be recorded but no overlay would appear, as the rule
  // publishes notices and leaves showing them to listeners.
  hostFailures(container);
  return {
    container,
    recorded: () => [...container.read(networkErrorProvider).values()].map((d) => d.message),
    overlay: () => container.read(guardControllerProvider(APP_WIDE_GUARD)),
  };
}

type Case = [StatusCodeName, string, 'reported' | 'left to the caller'];

describe('handleGrpcNetworkErrors', () => {
  // `INTERNAL` depends on its text: `upstream Network unreachable` and `NETWORK` are reported,
  // `Null pointer` and an empty message are not, so the word counts regardless of letter case.
  it.each<Case>([
    ['OK', '', 'left to the caller'],
    ['CANCELLED', 'Cancelled by client.', 'reported'],
    ['UNKNOWN', 'boom', 'reported'],
    ['INVALID_ARGUMENT', 'Bad e-mail', 'left to the caller'],
    ['DEADLINE_EXCEEDED', 'Deadline exceeded', 'reported'],
    ['NOT_FOUND', 'No such cart', 'reported'],
    ['ALREADY_EXISTS', 'Account exists', 'left to the caller'],
    ['PERMISSION_DENIED', 'Not yours', 'left to the caller'],
    ['RESOURCE_EXHAUSTED', 'Slow down', 'reported'],
    ['FAILED_PRECONDITION', 'Cart closed', 'reported'],
    ['ABORTED', 'Aborted', 'reported'],
    ['OUT_OF_RANGE', 'Page 9', 'reported'],
    ['UNIMPLEMENTED', 'No responses received', 'left to the caller'],
    ['INTERNAL', 'upstream Network unreachable', 'reported'],
    ['INTERNAL', 'NETWORK', 'reported'],
    ['INTERNAL', 'Null pointer', 'left to the caller'],
    ['INTERNAL', '', 'left to the caller'],
    ['UNAVAILABLE', 'Error connecting: refused', 'reported'],
    ['DATA_LOSS', 'Error parsing response', 'reported'],
    ['UNAUTHENTICATED', 'Token expired', 'left to the caller'],
  ])('%s "%s" is %s', (code, message, outcome) => {
    const { container, recorded, overlay } = failureFixture();
    handleGrpcNetworkErrors(new GrpcError(StatusCode[code], message), container);
    const reported = outcome === 'reported';
    expect(recorded()).toEqual(reported ? [message] : []);
    expect(overlay()?.isVisible ?? false).toBe(reported);
  });

  it('keeps the first failure of a row recorded, and shows the overlay for each', () => {
    const { container, recorded, overlay } = failureFixture();
    handleGrpcNetworkErrors(new GrpcError(StatusCode.UNAVAILABLE, 'first'), container);
    const first = overlay();
    handleGrpcNetworkErrors(new GrpcError(StatusCode.UNAVAILABLE, 'second'), container);
    expect(recorded()).toEqual(['first']);
    // A different state object shows that the second failure raised the overlay anew, although its
    // message was not recorded.
    expect(overlay()).not.toBe(first);
    expect(overlay()?.isVisible).toBe(true);
  });

  it("empties the record through the overlay's callback, and lets the network check pass", () => {
    const { container, recorded, overlay } = failureFixture();
    handleGrpcNetworkErrors(new GrpcError(StatusCode.UNAVAILABLE, 'down'), container);
    overlay()?.callback?.();
    expect(recorded()).toEqual([]);
    expect(container.read(networkErrorProvider).has('grpc')).toBe(false);
  });

  it('leaves alone what is not a gRPC failure, such as the refusal of the network check', () => {
    const { container, recorded, overlay } = failureFixture();
    // The plain string equals a status name, so a rule that matched by text instead of by type
    // would be fooled by it.
    for (const error of [new NetworkErrorException(), new TypeError('x'), 'UNAVAILABLE']) {
      expect(() => handleGrpcNetworkErrors(error, container)).not.toThrow();
    }
    expect([recorded(), overlay()]).toEqual([[], null]);
  });
});

describe('An UNAUTHENTICATED answer to the token renewal', () => {
  const unauthenticated = () => new GrpcError(StatusCode.UNAUTHENTICATED, 'Refresh token expired');
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Time for a renewal loop to go round several times, were it unbounded. */
  const severalRounds = async () => {
    // A refused renewal takes one `tick`, so five give an endless chain room to call `renew`
    // several times.
    for (let round = 0; round < 5; round++) await tick();
  };

  /** A session whose renewals are all refused, each passing its failure on as the real one does. */
  function refusedRenewals() {
    // The container needs `renew` in its overrides and `renew` needs the container, so this holder
    // is filled in after both exist.
    const session = { container: undefined as ProviderContainer | undefined };
    const renew = vi.fn(async () => {
      // Delays the refusal until the call that started the renewal has returned, as a network
      // answer would.
      await tick();
      handleGrpcNetworkErrors(unauthenticated(), session.container!, {
        caller: REFRESH_TOKEN_CALLER,
      });
    });
    session.container = new ProviderContainer({
      overrides: [customerSessionProvider.overrideWithValue({ renew, signOut: null })],
    });
    return { container: session.container, renew };
  }

  it('starts one more renewal, whose own refusal starts none, and records nothing', async () => {
    const { container, renew } = refusedRenewals();
    handleGrpcNetworkErrors(unauthenticated(), container, { caller: REFRESH_TOKEN_CALLER });
    await severalRounds();
    // The first refusal starts one `renew`; that one's own refusal reaches the rule with the same
    // caller and starts none, so the count stays 1.
    expect(renew).toHaveBeenCalledOnce();
    expect(container.read(networkErrorProvider).size).toBe(0);
    expect(container.read(guardControllerProvider(APP_WIDE_GUARD))).toBeNull();
  });

  it('gives a later refusal, once the earlier chain has ended, its own renewal', async () => {
    const { container, renew } = refusedRenewals();
    const refuse = () =>
      handleGrpcNetworkErrors(unauthenticated(), container, { caller: REFRESH_TOKEN_CALLER });
    refuse();
    await severalRounds();
    refuse();
    await severalRounds();
    // One renewal per chain makes 2; a block that was not lifted after the first chain would leave
    // 1.
    expect(renew).toHaveBeenCalledTimes(2);
  });

  it("reaches the session notifier's own renewal, and does nothing for a guest-only session", () => {
    const refreshToken = vi.fn(async () => undefined);
    // Overrides the seam rather than `customerSessionProvider`, so the provider's own path to the
    // session is exercised.
    const renewing = failureFixture([
      customerSessionSeam.overrideWithValue({ ...GUEST_SESSION, renew: refreshToken }),
    ]);
    handleGrpcNetworkErrors(unauthenticated(), renewing.container, { caller: 'refreshToken' });
    expect(refreshToken).toHaveBeenCalledExactlyOnceWith();

    // No session override here: the default one has nothing to renew, and the rule must neither
    // throw nor record.
    const guest = failureFixture();
    expect(() =>
      handleGrpcNetworkErrors(unauthenticated(), guest.container, { caller: 'refreshToken' }),
    ).not.toThrow();
    expect(guest.recorded()).toEqual([]);
  });
});
