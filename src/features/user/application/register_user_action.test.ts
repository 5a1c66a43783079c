/** REGISTER's action against the in-process sandbox: what the register page ends up showing. */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goRouterControllerProvider } from '../../../routing';
import { guardControllerProvider } from '../../../routing/guards';
import { locationsOf } from '../../../routing/test_fixtures';
import {
  TwoFaStatus,
  type CustomerTokenRequest,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';
import type { CustomerRegisterRequest } from '../../../services/generated/customer/registration_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { RegisterUserAction } from './register_user_action';
import { newCustomer, registrationFixture } from './registration_fixture';

const sandbox = sandboxStoreBackendPerFile();
/** Room for the round trips of two sign-ins on a busy machine. */
const SIGNED_IN = { timeout: 5000 };
const { settings } = sandbox.backend;
const confirmingByDefault = settings.requireEmailConfirmation;
afterEach(() => {
  settings.requireEmailConfirmation = confirmingByDefault;
});

type Fixture = ReturnType<typeof registrationFixture>;

/** What the register page's overlay shows: nothing, or the message of its error overlay. */
function overlayOf(fixture: Fixture): { shown: false } | { shown: true; message: unknown } {
  const guard = fixture.container.read(guardControllerProvider('/register'));
  if (guard?.isVisible !== true) return { shown: false };
  const view = guard.view;
  return {
    shown: true,
    message: isValidElement<{ message?: string }>(view) ? view.props.message : view,
  };
}

const signInsWith = (fixture: Fixture, { email, password }: CustomerRegisterRequest) =>
  fixture
    .calls('getCustomerToken')
    .map(({ request }) => request as CustomerTokenRequest)
    .filter(({ username, password: sent }) => username === email && sent === password).length;

interface Case {
  readonly road: string;
  readonly confirmEmail?: boolean;
  readonly withholdTokens?: boolean;
  /** The shopper went back from the register page while the registration was on its way. */
  readonly pageLeft?: boolean;
  readonly request: () => CustomerRegisterRequest;
  readonly overlay: { shown: false } | { shown: true; message: unknown };
  /** The sign-ins with the entered e-mail and password: the registration's own, the action's. */
  readonly signIns: number;
  /** The stack once both sign-ins have answered, launched at "/login" with "/register" on it. */
  readonly locations: readonly string[];
  readonly replaced: readonly string[];
  /** What the session holds in the end: none after a refused sign-in. */
  readonly session: Partial<CustomerTokenResponse> | null;
}

const CASES: readonly Case[] = [
  {
    road: 'a registration the backend signs in at once',
    confirmEmail: false,
    request: () => newCustomer(),
    overlay: { shown: false },
    signIns: 2,
    locations: ['/login', '/register'],
    replaced: [],
    session: { requireConfirmationCode: false, twoFaStatus: TwoFaStatus.TWO_FA_NOT_REQUIRED },
  },
  {
    road: 'a registration that asks for the e-mailed code',
    request: () => newCustomer(),
    overlay: { shown: false },
    signIns: 2,
    // The registration's sign-in replaces the register page; the action's replaces that again.
    locations: ['/login', '/confirmRegistation'],
    replaced: ['/confirmRegistation', '/confirmRegistation'],
    session: { requireConfirmationCode: true },
  },
  {
    road: 'an address already registered',
    request: () => newCustomer({ email: sandbox.backend.sampleLogins[0]!.email }),
    overlay: {
      shown: true,
      message: 'A customer with the same email address already exists in an associated website.',
    },
    signIns: 1,
    locations: ['/login', '/register'],
    replaced: [],
    session: null,
  },
  {
    road: 'an address already registered, the register page left meanwhile',
    pageLeft: true,
    request: () => newCustomer({ email: sandbox.backend.sampleLogins[0]!.email }),
    overlay: { shown: false },
    signIns: 1,
    locations: ['/login', '/register'],
    replaced: [],
    session: null,
  },
  {
    road: 'fields the backend refuses',
    request: () => newCustomer({ firstname: ' ', lastname: '', password: 'short' }),
    overlay: {
      shown: true,
      message:
        'There were issues with the following fields: \n \n' +
        'The first name is required.\n' +
        'The last name is required.\n' +
        'The password needs at least 8 characters.\n',
    },
    signIns: 1,
    locations: ['/login', '/register'],
    replaced: [],
    session: null,
  },
  {
    road: 'no attestation token',
    withholdTokens: true,
    request: () => newCustomer(),
    overlay: { shown: false },
    signIns: 1,
    locations: ['/login', '/register'],
    replaced: [],
    session: null,
  },
];

describe('registering from the register page', () => {
  it.each(CASES)('$road', async (t) => {
    settings.requireEmailConfirmation = t.confirmEmail ?? confirmingByDefault;
    const fixture = registrationFixture(sandbox);
    fixture.tokens.withheld = t.withholdTokens ?? false;
    void fixture.container.read(goRouterControllerProvider.notifier).push('/register');
    const registrations = fixture.registrationCalls().length;
    const request = t.request();

    await new RegisterUserAction().invoke(request, {
      container: fixture.container,
      mounted: t.pageLeft !== true,
    });
    expect(overlayOf(fixture)).toEqual(t.overlay);
    // The action's sign-in follows without being waited for; its answer may still change
    // the stack once the backend has seen it.
    await vi.waitFor(() => {
      expect(signInsWith(fixture, request)).toBe(t.signIns);
      expect(fixture.router.replaced.map(([location]) => location)).toEqual(t.replaced);
    }, SIGNED_IN);
    expect(locationsOf(fixture.router.router)).toEqual(t.locations);
    if (t.session === null) expect(fixture.session().value).toBeNull();
    else expect(fixture.session().value).toMatchObject(t.session);
    expect(fixture.registrationCalls().length - registrations).toBe(t.withholdTokens ? 0 : 1);
  });

  it('shows the busy overlay while the registration is on its way', async () => {
    const fixture = registrationFixture(sandbox);
    const invoked = new RegisterUserAction().invoke(newCustomer(), {
      container: fixture.container,
      mounted: true,
    });
    expect(fixture.container.read(guardControllerProvider('/register'))?.isVisible).toBe(true);
    await invoked;
  });
});
