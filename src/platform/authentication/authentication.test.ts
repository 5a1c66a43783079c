/*
 * Exercises the sandbox adapter over the gateway of a cloud store started once for the whole
 * suite. Tests set the store's authentication state directly, call the adapter, and then check
 * both its answer and what the store recorded. Because that state is shared, a hook puts back what
 * the tests change before the next one runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startCloudStoreSandbox } from '../../../sandbox/cloud_store/cloud_store_fixture';
import { APPLE_PROVIDER_ID, GOOGLE_PROVIDER_ID, PASSWORD_PROVIDER_ID } from './authentication';
import { createSandboxAuthentication, SandboxAuthenticationError } from './sandbox_authentication';

const APPLE_CUSTOMER = 'apple.customer@example.test';
const SAMPLE_CUSTOMER = 'maya.thornbury@example.test';

let fixture: Awaited<ReturnType<typeof startCloudStoreSandbox>>;
beforeAll(async () => {
  fixture = await startCloudStoreSandbox({
    signInMethods: { [APPLE_CUSTOMER]: [GOOGLE_PROVIDER_ID, APPLE_PROVIDER_ID] },
  });
});
// Restores the signed-in user, Apple's answer and the account that loses Apple in the unlink test.
// Revoked tokens and the sample customer's account are not reset.
afterEach(() => {
  const state = fixture.cloudStore.authentication;
  state.currentUser = null;
  state.appleAnswer = 'accessToken';
  state.accounts.set(APPLE_CUSTOMER, [GOOGLE_PROVIDER_ID, APPLE_PROVIDER_ID]);
});
afterAll(() => fixture.close());

/**
 * Each call may use a new adapter because user, accounts and tokens live in the store: a token
 * obtained through one adapter can be revoked through another.
 */
const authentication = () => createSandboxAuthentication(fixture.gatewayUrl);

describe('authentication of the sandbox', () => {
  it.each([
    ['a sample customer', SAMPLE_CUSTOMER, [PASSWORD_PROVIDER_ID]],
    ['an address in other letter case', APPLE_CUSTOMER.toUpperCase(), ['google.com', 'apple.com']],
    ['an address without an account', 'nobody@example.test', []],
  ])('gives the sign-in methods of %s', async (_case, email, methods) => {
    await expect(authentication().fetchSignInMethodsForEmail(email)).resolves.toEqual(methods);
  });

  it('signs in with Apple, revokes the token once, and unlinks Apple from that user', async () => {
    const token = await authentication().signInWithApple();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(fixture.cloudStore.authentication.currentUser).toBe(APPLE_CUSTOMER);
    await authentication().revokeAppleAccessToken(token!);
    await expect(authentication().revokeAppleAccessToken(token!)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    await expect(authentication().unlinkFromCurrentUser(APPLE_PROVIDER_ID)).resolves.toBe(true);
    expect(fixture.cloudStore.authentication.accounts.get(APPLE_CUSTOMER)).toEqual([
      GOOGLE_PROVIDER_ID,
    ]);
    // Two attempts leave one entry, so the refused one recorded nothing. A revocation in an
    // earlier test would show up here too.
    expect(fixture.cloudStore.authentication.revokedTokens).toEqual([token]);
  });

  it('answers an Apple sign-in without a token, and a closed Apple page as a failure', async () => {
    fixture.cloudStore.authentication.appleAnswer = 'noAccessToken';
    await expect(authentication().signInWithApple()).resolves.toBeNull();
    fixture.cloudStore.authentication.appleAnswer = 'cancelled';
    // Keeping the promise lets both assertions look at one rejection instead of starting a second
    // sign-in. The code keeps its "auth/" prefix because signInWithApple passes the adapter's
    // error on unchanged.
    const failure = authentication().signInWithApple();
    await expect(failure).rejects.toBeInstanceOf(SandboxAuthenticationError);
    await expect(failure).rejects.toMatchObject({ code: 'auth/popup-closed-by-user' });
  });

  it('unlinks nothing without a signed-in user, and refuses a method the user lacks', async () => {
    await expect(authentication().unlinkFromCurrentUser(GOOGLE_PROVIDER_ID)).resolves.toBe(false);
    fixture.cloudStore.authentication.currentUser = SAMPLE_CUSTOMER;
    await expect(authentication().unlinkFromCurrentUser(APPLE_PROVIDER_ID)).rejects.toMatchObject({
      code: 'auth/no-such-provider',
    });
    expect(fixture.cloudStore.authentication.accounts.get(SAMPLE_CUSTOMER)).toEqual([
      PASSWORD_PROVIDER_ID,
    ]);
  });
});
