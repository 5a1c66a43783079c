/*
 * Drives the session's renewal timer through the login provider, on a fake clock, and counts how
 * often a renewal is asked for. The fixture puts a login with a stubbed renewal into a container
 * on the memory platform; a test then assigns session values to its state and moves the clock
 * forward. The stub changes no state, so the sessions a test assigns are not replaced by renewed
 * ones. Counts add up from the start of a test, which is why successive checks expect growing
 * totals.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  CustomerTokenResponseSchema,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { AsyncValue, ProviderContainer } from '../../../state';
import { loadCustomerSessionCalls } from '../data/customer_session_client';
import { GrpcLogin, grpcLoginProvider } from './grpc_login_provider';

/** A session whose renewals are only counted, so the timer alone is under test. */
class CountedRenewals extends GrpcLogin {
  /**
   * The stub replaces the whole renewal, so a tick leaves a recorded call and nothing else: no
   * request and no new token.
   */
  override refreshToken = vi.fn(async () => undefined);
}

/**
 * The refresh token is derived from the token, 'a' giving 'refresh-of-a', and stands before the
 * spread so that a test can pass its own.
 */
const session = (fields: MessageInitShape<typeof CustomerTokenResponseSchema>) =>
  create(CustomerTokenResponseSchema, { refreshToken: `refresh-of-${fields.token}`, ...fields });

function timerFixture() {
  const platform = createMemoryPlatform();
  const login = new CountedRenewals();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      grpcLoginProvider.overrideWith(() => login),
    ],
  });
  // The login has to be built by the container before a test assigns its `state` directly.
  container.read(grpcLoginProvider);
  return {
    platform,
    login,
    /** A new session value, as an answer sets it; its storage write is let through. */
    answer: async (value: CustomerTokenResponse) => {
      login.state = AsyncValue.data(value);
      // Advancing by 0 ms lets pending promises settle without moving the clock, so a period is
      // still counted from the moment of the answer.
      await vi.advanceTimersByTimeAsync(0);
    },
    renewalsAfter: async (seconds: number) => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      // The total since the fixture was made, not the number within these seconds.
      return login.refreshToken.mock.calls.length;
    },
  };
}

// A session's answer brings the session's code; here the timer is given sessions directly.
beforeAll(() => loadCustomerSessionCalls());
// The fake clock must be in place before a session arrives, since an interval started on the real
// clock would not move with the advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the renewal timer', () => {
  // The period is 3600 - 4 = 3596 s: nothing at 3595 s, the first renewal one second later, the
  // second after another full period.
  it('renews a 3,600 s token every 3,596 s', async () => {
    const fixture = timerFixture();
    await fixture.answer(session({ token: 'a', tokenTtl: 3600 }));
    expect(await fixture.renewalsAfter(3595)).toBe(0);
    expect(await fixture.renewalsAfter(1)).toBe(1);
    expect(await fixture.renewalsAfter(3596)).toBe(2);
  });

  // The first timer is due at 3596 s, which is 1000 + 2595 + 1. Had the second token set its own
  // period of 60 - 4 = 56 s, the 2595 s would already have brought dozens of renewals.
  it('keeps the first timer and its period through a second sign-in', async () => {
    const fixture = timerFixture();
    await fixture.answer(session({ token: 'a', tokenTtl: 3600 }));
    await fixture.renewalsAfter(1000);
    await fixture.answer(session({ token: 'b', tokenTtl: 60 }));
    expect(await fixture.renewalsAfter(2595)).toBe(0);
    expect(await fixture.renewalsAfter(1)).toBe(1);
  });

  it('neither stores nor starts a timer for a value with the same token', async () => {
    const fixture = timerFixture();
    fixture.login.state = AsyncValue.data(null);
    await fixture.platform.secureStorage.write('refreshToken', 'stored-before');
    fixture.login.state = AsyncValue.error(new Error('a failed renewal'));
    await fixture.answer(session({ token: 'a', tokenTtl: 3600 }));
    // With the entry of the first answer removed, any write for the second one would show up in
    // the storage, although its refresh token differs.
    await fixture.platform.secureStorage.delete('refreshToken');
    await fixture.answer(session({ token: 'a', tokenTtl: 10, refreshToken: 'other' }));
    expect(fixture.platform.secureStorage.entries()).toEqual({});
    // One renewal in 3596 s is the first token's period; a lifetime of 10 s would tick every 6 s.
    expect(await fixture.renewalsAfter(3596)).toBe(1);
  });

  // 5 - 4 gives exactly the shortest period of 1 s; 4, 0 and -30 give 0, -4 and -34, which are
  // raised to it. A lifetime of 0 still starts a timer, unlike a missing one.
  it.each([
    { lifetime: 5, period: 1 },
    { lifetime: 4, period: 1 },
    { lifetime: 0, period: 1 },
    { lifetime: -30, period: 1 },
  ])('keeps renewals of a $lifetime s token a second apart', async ({ lifetime, period }) => {
    const fixture = timerFixture();
    await fixture.answer(session({ token: 'a', tokenTtl: lifetime }));
    expect(await fixture.renewalsAfter(period * 10)).toBe(10);
  });

  // The timer throws for the missing lifetime; the test expects that to end as one non-fatal crash
  // report, with no renewal in a whole day.
  it('starts none for a token without a lifetime, and reports it', async () => {
    const fixture = timerFixture();
    await fixture.answer(session({ token: 'a' }));
    expect(await fixture.renewalsAfter(24 * 3600)).toBe(0);
    expect(
      fixture.platform.crashReports.reports.filter(({ reason }) => reason === 'session renewal'),
    ).toEqual([
      expect.objectContaining({
        fatal: false,
        error: expect.objectContaining({ type: 'MissingTokenLifetimeError' }),
      }),
    ]);
  });

  // Sign-out has to clear the interval and also forget it, because a timer that still counts as
  // running ignores the next start. The second session then ticks at its own period, 100 - 4 = 96
  // s.
  it('ends with the sign-out, and starts again with the next sign-in', async () => {
    const fixture = timerFixture();
    await fixture.answer(session({ token: 'a', tokenTtl: 3600 }));
    await fixture.login.signOut();
    expect(await fixture.renewalsAfter(3596 * 3)).toBe(0);
    await fixture.answer(session({ token: 'b', tokenTtl: 100 }));
    expect(await fixture.renewalsAfter(96)).toBe(1);
  });
});
