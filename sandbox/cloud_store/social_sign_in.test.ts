/*
 * Checks the sandbox's social sign-in on a running gateway from two sides: by calling the
 * gateway's own SocialSignIn object, and by fetching the sign-in page and the sign-out address
 * over HTTP. Tokens come from answer and go back into verifyIdentityToken of the same instance,
 * since the signing secret belongs to that instance. One gateway serves all tests, so accounts and
 * the current user carry over from one test to the next. The new-user check and the sign-out count
 * therefore depend on what ran before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxAuthenticationPaths } from '../../src/platform/authentication/sandbox_authentication';
import { startCloudStoreGateway } from './cloud_store_gateway';
import { NEW_SHOPPER_IDENTITY, SocialSignIn, type SignInChoice } from './social_sign_in';

/**
 * Has to equal an offered identity's e-mail letter for letter, because answer compares without
 * changing case. It is in lower case, as is the key that a sign-in reports, so it can also be
 * compared with currentUser.
 */
const MAYA = 'maya.thornbury@example.test';

let gateway: Awaited<ReturnType<typeof startCloudStoreGateway>>;
beforeAll(async () => {
  gateway = await startCloudStoreGateway();
});
afterAll(() => gateway.close());

/**
 * A function, because the gateway is assigned in beforeAll, after the describe bodies have run.
 */
const signIn = () => gateway.cloudStore.authentication.socialSignIn;
/**
 * The given fields override a plain Google sign-in. The cast holds for choices that end in a
 * sign-in; a refused or cancelled one has no idToken and would yield undefined.
 */
const idTokenOf = (choice: Partial<SignInChoice>) =>
  (
    signIn().answer({ providerId: 'google.com', email: MAYA, answer: 'signIn', ...choice }) as {
      idToken: string;
    }
  ).idToken;

/** The token with its payload replaced, keeping header and signature. */
function withClaims(token: string, claims: object): string {
  const [header, , signature] = token.split('.');
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('the ID tokens of the sandbox’s sign-in page', () => {
  it('are verified with the identity they name, and the store refusal asked for', () => {
    expect(signIn().verifyIdentityToken(idTokenOf({}))).toEqual({
      email: MAYA,
      name: 'Maya Thornbury',
    });
    const refused = idTokenOf({ answer: 'backendRefuses', backendRefusal: 'PERMISSION_DENIED' });
    expect(signIn().verifyIdentityToken(refused)).toMatchObject({
      backendRefusal: 'PERMISSION_DENIED',
    });
  });

  // The rows hold functions so that tokens are made when the test runs, with the gateway up. The
  // rewritten token expires at 4e9 seconds, far in the future, so its refusal must come from the
  // signature that no longer fits the payload.
  it.each([
    ['an expired token', () => idTokenOf({ answer: 'expiredToken' })],
    [
      'a token with another e-mail written in',
      () => withClaims(idTokenOf({}), { email: 'x@y.test', exp: 4e9 }),
    ],
    [
      'a token of another service',
      () => {
        // A second instance draws its own random secret, so its token is well formed and unexpired
        // but signed with another key.
        const other = new SocialSignIn(new Map(), () => {});
        return (
          other.answer({ providerId: 'google.com', email: MAYA, answer: 'signIn' }) as {
            idToken: string;
          }
        ).idToken;
      },
    ],
    ['a text that is no token', () => 'e30.e30.'],
  ])('refuse %s', (_case, token) => {
    expect(signIn().verifyIdentityToken(token())).toBeUndefined();
  });

  it('are issued only for a known provider and an offered identity', () => {
    expect(
      signIn().answer({ providerId: 'example.com', email: MAYA, answer: 'signIn' }),
    ).toMatchObject({
      status: 'refused',
      code: 'auth/invalid-provider-id',
    });
    expect(
      signIn().answer({ providerId: 'apple.com', email: 'nobody@example.test', answer: 'signIn' }),
    ).toMatchObject({ status: 'refused', code: 'auth/user-not-found' });
    // Provider and e-mail are valid here, which leaves the answer as the one thing to refuse. The
    // double cast gets a value past the compiler that could still arrive as posted JSON.
    const unknownAnswer = { providerId: 'google.com', email: MAYA, answer: 'everything' };
    expect(signIn().answer(unknownAnswer as unknown as SignInChoice)).toMatchObject({
      code: 'auth/argument-error',
    });
  });

  it('mark a first sign-in of an identity as a new user', () => {
    const first = {
      providerId: 'apple.com',
      email: NEW_SHOPPER_IDENTITY.email,
      answer: 'signIn',
    } as const;
    // The first call creates the account entry and the second finds it. This needs an identity
    // without a store account that no earlier test has signed in.
    expect(signIn().answer(first)).toMatchObject({ isNewUser: true });
    expect(signIn().answer(first)).toMatchObject({ isNewUser: false });
  });
});

describe('the sign-in page', () => {
  const page = (query: string) =>
    fetch(`${gateway.gatewayUrl}${SandboxAuthenticationPaths.signInPage}${query}`);

  it('offers the identities and the answers for the provider asked for', async () => {
    const response = await page('?provider=facebook.com');
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain('<h1>Sign in with Facebook</h1>');
    expect(html).toContain(`value="${MAYA}"`);
    expect(html).toContain(`value="${NEW_SHOPPER_IDENTITY.email}"`);
    expect(html).toContain('<option value="accountExists">');
  });

  // The %j prints the query as JSON, so that it stands quoted in the test's name.
  it.each(['', '?provider=', '?provider=%3Cscript%3E'])('refuses the query %j', async (query) => {
    expect((await page(query)).status).toBe(400);
  });

  it('signs the user out of the service', async () => {
    signIn().answer({ providerId: 'google.com', email: MAYA, answer: 'signIn' });
    expect(gateway.cloudStore.authentication.currentUser).toBe(MAYA);
    const response = await fetch(`${gateway.gatewayUrl}${SandboxAuthenticationPaths.signOut}`, {
      method: 'POST',
      body: '{}',
    });
    expect(response.status).toBe(200);
    expect(gateway.cloudStore.authentication.currentUser).toBeNull();
    // The count belongs to the shared gateway, so another test that signs out before this one
    // would change it.
    expect(gateway.cloudStore.authentication.signOuts).toBe(1);
  });
});
