/*
 * Checks the store backend's account rules from the client's side: signing in, the second factor,
 * registration, and how sessions expire or are revoked. The tests call the generated services with
 * the session token in the metadata, then look into the backend's state for what a client cannot
 * see, such as the messages sent. Most groups share one backend whose accounts and outbox keep
 * growing, so they read only the newest message or those added since a noted length. The lifetime
 * group runs a backend of its own, because it moves the clock.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Auth, TwoFaStatus } from '../../src/services/generated/customer/auth_pb';
import { Customer } from '../../src/services/generated/customer/customer_pb';
import { Registration } from '../../src/services/generated/customer/registration_pb';
import { metadata, startBackend, type BackendFixture } from './testing/backend_fixture';
import { HARRIET, identityToken, MAYA } from './testing/customer_steps';
import { failureOf, violatedFields } from './testing/refusals';

let backend: BackendFixture;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * The clients are made inside functions because the backend exists only once beforeAll has run.
 */
const auth = () => backend.client(Auth);
const customer = () => backend.client(Customer);
const registration = () => backend.client(Registration);

describe('sign-in', () => {
  it('refuses a wrong password with UNAUTHENTICATED', async () => {
    const error = await failureOf(
      auth().getCustomerToken({ username: MAYA.email, password: 'Maple-Sandbox-2' }, metadata()),
    );
    expect(error.code).toBe(Code.Unauthenticated);
  });

  it('matches the e-mail address whatever its case', async () => {
    // The spaces around the address are part of the test too: it has to be trimmed as well as
    // compared without regard to case.
    const session = await auth().getCustomerToken(
      { username: ' Maya.Thornbury@Example.test ', password: MAYA.password },
      metadata(),
    );
    expect(session.token).not.toBe('');
  });

  it('asks a two-factor customer for the SMS code, and keeps asking after a wrong one', async () => {
    // The password alone yields a token, but only one for the steps that follow: sending the code
    // and checking it.
    const pending = await auth().getCustomerToken(
      { username: HARRIET.email, password: HARRIET.password },
      metadata(),
    );
    expect(pending.twoFaStatus).toBe(TwoFaStatus.TWO_FA_REQUIRED);
    await auth().sendTwoFaCode({}, metadata({ token: pending.token }));
    // The newest message is the one just sent, since nothing else writes to the outbox between the
    // call and this line.
    const sms = backend.handle.state.outbox.at(-1);
    expect(sms).toMatchObject({
      channel: 'sms',
      text: expect.stringContaining(backend.handle.settings.smsCode),
    });

    const wrong = await auth().validateTwoFaCode(
      { twoFaCode: '000000' },
      metadata({ token: pending.token }),
    );
    expect(wrong.twoFaStatus).toBe(TwoFaStatus.TWO_FA_REQUIRED);
    // Continues with the token from the failed attempt, not the first one: each check of a code
    // hands out a new token for the next step.
    const right = await auth().validateTwoFaCode(
      { twoFaCode: backend.handle.settings.smsCode },
      metadata({ token: wrong.token }),
    );
    expect(right.twoFaStatus).toBe(TwoFaStatus.TWO_FA_VERIFIED);
    await expect(
      customer().customerGetProfileInfo({}, metadata({ token: right.token })),
    ).resolves.toMatchObject({
      email: HARRIET.email,
      require2fa: true,
    });
    // Each step's tokens end with the step.
    expect(
      (await failureOf(customer().customerGetProfileInfo({}, metadata({ token: wrong.token }))))
        .code,
    ).toBe(Code.Unauthenticated);
  });

  // Two failures are kept apart: a readable identity that belongs to no account gives INTERNAL,
  // while a token that cannot be read at all gives UNAUTHENTICATED.
  it('signs in with a social identity token, and answers INTERNAL for an identity without account', async () => {
    const jwt = (email: string) => identityToken({ email, name: 'Someone' });
    await expect(
      auth().socialCustomerToken({ customerIdToken: jwt(MAYA.email) }, metadata()),
    ).resolves.toMatchObject({
      twoFaStatus: TwoFaStatus.TWO_FA_NOT_REQUIRED,
    });
    const unknown = await failureOf(
      auth().socialCustomerToken({ customerIdToken: jwt('nobody@example.test') }, metadata()),
    );
    expect(unknown.code).toBe(Code.Internal);
    const garbled = await failureOf(
      auth().socialCustomerToken({ customerIdToken: 'not-a-jwt' }, metadata()),
    );
    expect(garbled.code).toBe(Code.Unauthenticated);
  });

  it('ends the session at sign-out, refresh token included', async () => {
    const session = await auth().getCustomerToken(
      { username: MAYA.email, password: MAYA.password },
      metadata(),
    );
    // Only the access token is handed over, yet the refresh token of the same session must stop
    // working as well.
    await auth().customerLogout({}, metadata({ token: session.token }));
    const refresh = auth().refreshCustomerToken({ refreshToken: session.refreshToken }, metadata());
    expect((await failureOf(refresh)).code).toBe(Code.Unauthenticated);
  });

  it('e-mails reset instructions to a known address only, answering alike', async () => {
    // The outbox already holds messages of earlier tests; noting its length lets the check below
    // look only at what these two requests added.
    const sent = backend.handle.state.outbox.length;
    const known = await auth().customerInitResetPassword({ email: MAYA.email }, metadata());
    const unknown = await auth().customerInitResetPassword(
      { email: 'nobody@example.test' },
      metadata(),
    );
    // The answers may differ only in the address they repeat. With that swapped they must be
    // identical, so that a reply does not reveal whether an account exists.
    expect(unknown.message.replace('nobody@example.test', MAYA.email)).toBe(known.message);
    expect(backend.handle.state.outbox.slice(sent).map((mail) => mail.to)).toEqual([MAYA.email]);
    const malformed = await failureOf(
      auth().customerInitResetPassword({ email: 'maya' }, metadata()),
    );
    expect(violatedFields(malformed)).toEqual(['email']);
  });
});

describe('registration', () => {
  // Long and varied enough to pass the password rule, so a registration built with it fails only
  // for the reason under test.
  const password = 'Granite-Sandbox-9';
  const request = (email: string) => ({
    firstname: 'Ada',
    lastname: 'Byrne',
    email,
    password,
    confirmation: password,
  });

  it('names every wrong field', async () => {
    const error = await failureOf(
      registration().customerRegister(
        {
          firstname: ' ',
          lastname: 'Byrne',
          email: 'ada@',
          password: 'short',
          confirmation: 'shorter',
        },
        metadata(),
      ),
    );
    expect(error.code).toBe(Code.InvalidArgument);
    // The last name is the one valid field and must be absent. The blank first name counts as
    // missing, and the confirmation is wrong because it differs from the password.
    expect(violatedFields(error)).toEqual(['firstname', 'email', 'password', 'confirmation']);
  });

  // The address is sent in capitals, so this also shows that a second account cannot be opened by
  // changing the case alone.
  it('refuses a taken e-mail address with ALREADY_EXISTS', async () => {
    const error = await failureOf(
      registration().customerRegister(request(MAYA.email.toUpperCase()), metadata()),
    );
    expect(error.code).toBe(Code.AlreadyExists);
  });

  it('holds a new account back until its e-mailed code is confirmed', async () => {
    const email = 'ada.byrne@example.test';
    // The store number travels in the metadata, not in the request, and the profile at the end
    // must show it as the customer's store.
    const registered = await registration().customerRegister(
      request(email),
      metadata({ storeId: '3' }),
    );
    expect(registered.requireConfirmationCode).toBe(true);
    expect(backend.handle.state.outbox.at(-1)).toMatchObject({
      to: email,
      text: expect.stringContaining(backend.handle.settings.confirmationCode),
    });
    // Signing in does not fail before the confirmation. It gives a token that is good for
    // confirming, while the profile still refuses it as unauthenticated.
    const pending = await auth().getCustomerToken({ username: email, password }, metadata());
    expect(pending.requireConfirmationCode).toBe(true);
    const profile = customer().customerGetProfileInfo({}, metadata({ token: pending.token }));
    expect((await failureOf(profile)).code).toBe(Code.Unauthenticated);

    const wrong = registration().customerConfirmRegistration(
      { code: '999999' },
      metadata({ token: pending.token }),
    );
    expect(violatedFields(await failureOf(wrong))).toEqual(['code']);
    // The same pending token is used again after the wrong code: unlike a failed two-factor check,
    // a failed confirmation leaves the token valid.
    const confirmed = await registration().customerConfirmRegistration(
      { code: backend.handle.settings.confirmationCode },
      metadata({ token: pending.token }),
    );
    expect(confirmed.requireConfirmationCode).toBe(false);
    await expect(
      customer().customerGetProfileInfo({}, metadata({ token: confirmed.token })),
    ).resolves.toMatchObject({
      email,
      storeId: 3,
      websiteId: 2,
    });
  });
});

describe('the lifetime and end of a session', () => {
  // The backend reads this variable through the function it is given, so adding to it moves the
  // backend's time without any waiting.
  let clock = Date.UTC(2026, 0, 5, 9);
  let timed: BackendFixture;
  beforeAll(async () => {
    timed = await startBackend({}, () => clock);
  });
  afterAll(() => timed.close());

  const signIn = () =>
    timed
      .client(Auth)
      .getCustomerToken({ username: MAYA.email, password: MAYA.password }, metadata());
  const refresh = (refreshToken: string) =>
    timed.client(Auth).refreshCustomerToken({ refreshToken }, metadata());
  const profile = (token: string) =>
    timed.client(Customer).customerGetProfileInfo({}, metadata({ token }));

  it("issues an account's own short lifetimes, after which its tokens stop working", async () => {
    // Set on the stored account before signing in, because the lifetimes are fixed into the
    // session's tokens when they are issued.
    timed.handle.state.accounts.byEmail(MAYA.email)!.tokenLifetimes = {
      tokenTtlSeconds: 3,
      refreshTokenTtlSeconds: 10,
    };
    const session = await signIn();
    expect([session.tokenTtl, session.refreshTokenTtl]).toEqual([3, 10]);
    // Exactly three seconds later the access token already counts as expired; the limit itself is
    // no longer inside the lifetime. The refresh token has seven seconds left and still works.
    clock += 3_000;
    expect((await failureOf(profile(session.token))).code).toBe(Code.Unauthenticated);
    const renewed = await refresh(session.refreshToken);
    expect(renewed.tokenTtl).toBe(3);
    // The renewed refresh token was issued at second 3 and lives 10 seconds, so at second 13 it
    // has just ended.
    clock += 10_000;
    expect((await failureOf(refresh(renewed.refreshToken))).code).toBe(Code.Unauthenticated);
    // The tests below sign in to the same account on this backend and need its normal lifetimes
    // back.
    timed.handle.state.accounts.byEmail(MAYA.email)!.tokenLifetimes = undefined;
  });

  // Each row revokes the token in its own way, and the test then tries to refresh with it. The
  // first row is a successful refresh, which shows that a refresh token works only once.
  it.each<[string, (refreshToken: string) => Promise<unknown>]>([
    ['once it has been used', (refreshToken) => refresh(refreshToken)],
    [
      'once every session of the customer is ended',
      async () => timed.handle.state.sessions.closeAllOf(1),
    ],
  ])('refuses a refresh token revoked %s', async (_case, revoke) => {
    const session = await signIn();
    await revoke(session.refreshToken);
    expect((await failureOf(refresh(session.refreshToken))).code).toBe(Code.Unauthenticated);
  });
});

describe('the sample sign-ins', () => {
  it('hold one plain, one with a second factor and one awaiting its e-mail confirmation', async () => {
    const { sampleLogins } = backend.handle;
    // Promise.all keeps the order of the list, not of completion, so the rows expected below line
    // up with the plain, two-factor and unconfirmed sign-ins.
    const answers = await Promise.all(
      [
        sampleLogins.find((login) => !login.twoFactor && !login.awaitingConfirmation)!,
        sampleLogins.find((login) => login.twoFactor)!,
        sampleLogins.find((login) => login.awaitingConfirmation)!,
      ].map(({ email, password }) =>
        auth().getCustomerToken({ username: email, password }, metadata()),
      ),
    );
    expect(answers.map((answer) => [answer.requireConfirmationCode, answer.twoFaStatus])).toEqual([
      [false, TwoFaStatus.TWO_FA_NOT_REQUIRED],
      [false, TwoFaStatus.TWO_FA_REQUIRED],
      [true, TwoFaStatus.TWO_FA_NOT_REQUIRED],
    ]);
  });

  it('announce every SMS, so that the code can be read where the sandbox prints', async () => {
    const heard: string[] = [];
    // Installed before the sign-in, so the single expected message also shows that the password
    // step announces nothing by itself.
    backend.handle.state.announce = (message) => heard.push(message.text);
    const pending = await auth().getCustomerToken(
      { username: HARRIET.email, password: HARRIET.password },
      metadata(),
    );
    await auth().sendTwoFaCode({}, metadata({ token: pending.token }));
    expect(heard).toEqual([expect.stringContaining(backend.handle.settings.smsCode)]);
    // The backend is shared, so the listener is replaced by one that does nothing; otherwise later
    // messages would still land in this test's list.
    backend.handle.state.announce = () => {};
  });
});

describe('the /sandbox/accounts endpoint', () => {
  // Plain HTTP through the gateway, not a service call, so refusals show up as status codes
  // instead of Connect errors.
  const open = (body: unknown) =>
    fetch(`${backend.sandbox.gatewayUrl}/sandbox/accounts`, {
      method: 'POST',
      body: JSON.stringify(body),
    });

  it('opens an account awaiting its e-mailed code, once per address', async () => {
    const account = { email: 'fresh.shopper@example.test', password: 'Cedar-Sandbox-3' };
    expect((await open(account)).status).toBe(201);
    const answer = await auth().getCustomerToken(
      { username: account.email, password: account.password },
      metadata(),
    );
    expect(answer.requireConfirmationCode).toBe(true);
    expect(backend.handle.state.outbox.at(-1)).toMatchObject({
      channel: 'email',
      to: account.email,
    });
    // The account exists from the first call on, even though its e-mail address was never
    // confirmed, so the repeat is a conflict.
    expect((await open(account)).status).toBe(409);
  });

  // Each row has one fault only: the first has an acceptable password, the second an acceptable
  // address.
  it.each<[string, unknown]>([
    ['no e-mail address', { email: 'nobody', password: 'Cedar-Sandbox-3' }],
    ['a short password', { email: 'short@example.test', password: 'abc' }],
  ])('answers 400 to %s', async (_case, body) => {
    expect((await open(body)).status).toBe(400);
  });
});
