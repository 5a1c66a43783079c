/** Registration and its e-mail confirmation against the in-process sandbox. */
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { describe, expect, it, vi } from 'vitest';
import type { CustomerTokenRequest } from '../../../services/generated/customer/auth_pb';
import { CustomerRegisterConfirmationResponseSchema } from '../../../services/generated/customer/registration_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { grpcProfileInfoProvider } from './grpc_profile_info_provider';
import { newCustomer, registrationFixture, SELECTED_STORE } from './registration_fixture';

/**
 * The tests share this sandbox, each with a fixture of its own, so call checks take the last call
 * with at(-1) or compare with a count read beforehand.
 */
const sandbox = sandboxStoreBackendPerFile();

/** The code of the last confirmation e-mail the store sent to `email`. */
const emailedCode = (email: string) =>
  /\b(\d{6})\b/.exec(
    sandbox.backend.state.outbox.findLast(
      (message) => message.channel === 'email' && message.to === email,
    )?.text ?? '',
  )?.[1];

describe('registering', () => {
  it('creates the account, then signs in with it, which opens the confirmation page', async () => {
    const fixture = registrationFixture(sandbox);
    const request = newCustomer();
    await fixture.registration().register(request);

    // The value is the answer to customerRegister: register stores it before it signs in, and the
    // sign-in does not write to this state.
    expect(fixture.state().value).toMatchObject({
      email: request.email,
      isSubscribed: true,
      requireConfirmationCode: true,
    });
    // The last token request is the one register made itself, so its credentials show that e-mail
    // and password were taken over from the registration request.
    const signIn = fixture.calls('getCustomerToken').at(-1)!.request as CustomerTokenRequest;
    expect([signIn.username, signIn.password]).toEqual([request.email, request.password]);
    // The list is compared whole, so a second replacement would fail here too. Each record is a
    // tuple whose first element is the location.
    expect(fixture.router.replaced.map(([location]) => location)).toEqual(['/confirmRegistation']);
    // With no e-mail to this address, or none with a six-digit number in it, emailedCode gives
    // undefined and the comparison fails.
    expect(emailedCode(request.email)).toBe(sandbox.backend.settings.confirmationCode);
    // A guest registers: nothing but the store and the attestation goes with the call.
    expect(fixture.registrationCalls().at(-1)!.metadata).toEqual([
      ['store-id', String(SELECTED_STORE.id)],
      ['attestation', expect.any(String)],
    ]);
  });

  // Both refusals reject customerRegister, the step before the sign-in, so one body can check the
  // passed-on code, the error state and the missing sign-in.
  it.each([
    {
      refusal: 'an address already registered',
      // A function, because the table is evaluated while the tests are collected; the sandbox's
      // logins are read once the test runs.
      request: () => newCustomer({ email: sandbox.backend.sampleLogins[0]!.email }),
      code: Code.AlreadyExists,
    },
    {
      refusal: 'a password confirmation that differs',
      request: () => newCustomer({ confirmation: 'Something-Else-5' }),
      code: Code.InvalidArgument,
    },
  ])('passes $refusal on, fails the state and does not sign in', async ({ request, code }) => {
    const fixture = registrationFixture(sandbox);
    // Counted before registering, since the sandbox may already hold token requests of earlier
    // tests.
    const signIns = fixture.calls('getCustomerToken').length;
    // register catches the refusal to set the error state and then throws the same error again, so
    // the caller still sees the backend's code.
    await expect(fixture.registration().register(request())).rejects.toMatchObject({ code });
    expect(fixture.state().kind).toBe('error');
    expect(fixture.calls('getCustomerToken')).toHaveLength(signIns);
  });
});

describe('confirming the e-mailed code', () => {
  it('refuses a wrong code, and makes the right one the session', async () => {
    const fixture = registrationFixture(sandbox);
    const { email, password } = sandbox.backend.sampleLogins.find(
      (login) => login.awaitingConfirmation,
    )!;
    await fixture.login().signIn(email, password);
    // Kept as the object itself: it serves as the identity to compare with after the wrong code,
    // and as the source of the old bearer token.
    const awaiting = fixture.session().value!;
    expect(awaiting.requireConfirmationCode).toBe(true);

    // confirm catches nothing, so the refusal reaches the caller and setTokenFromConfirmation is
    // not reached.
    await expect(fixture.registration().confirm('000000')).rejects.toMatchObject({
      code: Code.InvalidArgument,
    });
    // toBe compares identity, so even an equal session put in place of the old one would fail.
    expect(fixture.session().value).toBe(awaiting);

    const reply = await fixture.registration().confirm(sandbox.backend.settings.confirmationCode);
    expect(reply?.requireConfirmationCode).toBe(false);
    // The code goes with the bearer token of the session that awaits it.
    expect(fixture.registrationCalls().at(-1)!.metadata).toContainEqual([
      'authorization',
      `bearer ${awaiting.token}`,
    ]);
    // confirm returns the reply without waiting for setTokenFromConfirmation, so the new session
    // may arrive a little later and has to be polled for.
    await vi.waitFor(() => expect(fixture.session().value?.token).toBe(reply!.token));
    // The confirmed customer's profile is fetched with the new token.
    await vi.waitFor(() =>
      expect(fixture.container.read(grpcProfileInfoProvider).value?.email).toBe(email),
    );
    // Taking the last profile call matters: signing in with the unconfirmed account may have
    // fetched the profile with the old token before.
    expect(fixture.calls('customerGetProfileInfo').at(-1)!.metadata).toContainEqual([
      'authorization',
      `bearer ${reply!.token}`,
    ]);
  });
});

describe('a confirmation answered after a sign-out', () => {
  it('leaves the shopper signed out', async () => {
    const fixture = registrationFixture(sandbox);
    await fixture.registration().register(newCustomer());
    // The mark the confirmation takes as it sends; the sandbox refuses a code sent after the
    // sign-out, so the late answer is handed over as the backend would have given it.
    const begun = fixture.login().signOutMark();
    // The order carries the test: mark first, then the sign-out, then the answer. The mark must
    // predate the sign-out for the answer to count as late.
    await fixture.login().signOut();
    const reply = create(CustomerRegisterConfirmationResponseSchema, {
      token: 'confirmed-token',
      refreshToken: 'confirmed-refresh',
    });
    // Called directly and awaited, unlike in confirm, so the null below is read after the answer
    // was dealt with and not before it.
    await fixture.login().setTokenFromConfirmation(reply, begun);
    expect(fixture.session().value).toBeNull();
  });
});

describe('without an attestation token', () => {
  it('sends nothing while no client was ever built, and fails the state', async () => {
    // A new fixture starts with a notifier whose kept client is null, which is what newToken falls
    // back to when no token can be had.
    const fixture = registrationFixture(sandbox);
    fixture.tokens.withheld = true;
    const calls = fixture.registrationCalls().length;
    const signIns = fixture.calls('getCustomerToken').length;
    // Without a client confirm resolves to null and does not throw; the error state checked next
    // is the caller's sign of the failure.
    await expect(fixture.registration().confirm('135790')).resolves.toBeNull();
    expect(String(fixture.state().error)).toContain('Application attestation failed');
    // register turns the missing client into a NoRegistrationClientError, and its catch stores
    // that over the attestation error. That is why the next line checks the kind and not the
    // message.
    await expect(fixture.registration().register(newCustomer())).rejects.toThrow();
    expect(fixture.state().kind).toBe('error');
    expect(fixture.registrationCalls()).toHaveLength(calls);
    expect(fixture.calls('getCustomerToken')).toHaveLength(signIns);
  });

  it('sends with the client built before', async () => {
    const fixture = registrationFixture(sandbox);
    // This registration builds a client that the notifier keeps; the confirmation below depends on
    // it.
    await fixture.registration().register(newCustomer());
    // Withheld after the client was built: newToken now sets the error state but returns the kept
    // client, so the call still goes out.
    fixture.tokens.withheld = true;
    const calls = fixture.registrationCalls().length;
    const reply = await fixture.registration().confirm(sandbox.backend.settings.confirmationCode);
    expect(reply?.requireConfirmationCode).toBe(false);
    expect(fixture.registrationCalls()).toHaveLength(calls + 1);
    // The error stays although the confirmation succeeded, because confirm does not write to the
    // state after newToken has failed it.
    expect(String(fixture.state().error)).toContain('Application attestation failed');
  });
});
