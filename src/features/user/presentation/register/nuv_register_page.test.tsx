/*
 * Checks how a new customer's details travel from the route's extra, through splitName and
 * registerArgsOf, into the register page's fields and out again as a registration request. The two
 * pure functions are tested by tables of inputs, the page by rendering it at its route with a
 * registration that only records. Page tests open the page, fill in fields and press the button,
 * and then compare the recorded requests and the sign-ins that follow. Field state lives in the
 * rendered page, so the order of typing, submitting and checking matters.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  CustomerRegisterRequest,
  CustomerRegisterResponse,
} from '../../../../services/generated/customer/registration_pb';
import {
  GrpcRegistration,
  grpcRegistrationProvider,
} from '../../application/grpc_registration_provider';
import { openSignInPage } from '../sign_in_fixture';
import { registerArgsOf, splitName } from './register_args';

// The faked clock still moves along with real time, so waits inside the page and the testing
// library finish without a test advancing it by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/** A registration that records what it is asked to register, and answers at once. */
class RecordingRegistration extends GrpcRegistration {
  /**
   * Kept in the order of submission, so a test can tell a second press from the first.
   */
  readonly requests: CustomerRegisterRequest[] = [];

  /**
   * Null is the state before any registration has been answered; the tests read the recorded
   * requests, not this state.
   */
  override async build(): Promise<CustomerRegisterResponse | null> {
    return null;
  }

  /**
   * Resolves without an error, which lets the register action go on to its sign-in; a rejection
   * here would test another path.
   */
  override async register(request: CustomerRegisterRequest): Promise<void> {
    this.requests.push(request);
  }
}

/**
 * Opens the page through its route, so extra passes through the same reading of arguments as in
 * the app. The registration is created outside the override so that the test and the container
 * hold the same instance; creating it inside the callback would leave the test without access to
 * the requests.
 */
async function openRegisterPage(extra?: unknown, language = 'en') {
  const registration = new RecordingRegistration();
  const page = await openSignInPage('/register', {
    extra,
    language,
    overrides: [grpcRegistrationProvider.overrideWith(() => registration)],
  });
  // The pattern knows the English and French labels only; a test that submits in Spanish has to
  // add REGISTRARSE to it.
  const register = async () => {
    await page.user.click(screen.getByRole('button', { name: /^(REGISTER|S'INSCRIRE)$/ }));
    await page.settle();
  };
  return { ...page, registration, register };
}

/**
 * getByLabelText throws when no field has the label, so reading a value also proves that the field
 * is on the page.
 */
const fieldValue = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('splitting the name an identity gives', () => {
  // Null and the empty text both end as ''.split(' '), which is one empty part: an empty first
  // name and nothing left for the last. 'Ines de la Varga' gives four parts, and the last three
  // are joined again with spaces.
  it.each([
    { name: null, firstname: '', lastname: '' },
    { name: '', firstname: '', lastname: '' },
    { name: 'Ines', firstname: 'Ines', lastname: '' },
    { name: 'Ines Varga', firstname: 'Ines', lastname: 'Varga' },
    { name: 'Ines de la Varga', firstname: 'Ines', lastname: 'de la Varga' },
    // Split at single spaces: a doubled one leaves its second space to the last name.
    { name: 'Ines  Varga', firstname: 'Ines', lastname: ' Varga' },
  ])('"$name": "$firstname" and "$lastname"', ({ name, firstname, lastname }) => {
    expect(splitName(name)).toEqual({ firstname, lastname });
  });
});

describe('the arguments the register page is opened with', () => {
  // A missing extra and a missing key both come out as null or false, never undefined, which
  // toEqual on its own would not tell apart for object keys.
  it.each([
    { extra: undefined, args: { name: null, email: null, isNewSocial: false } },
    {
      extra: { name: 'Ines Varga', email: 'ines@example.test' },
      args: { name: 'Ines Varga', email: 'ines@example.test', isNewSocial: false },
    },
    {
      extra: { email: 'ines@example.test', name: null, isNewSocial: true },
      args: { name: null, email: 'ines@example.test', isNewSocial: true },
    },
    // Only a true flag hides e-mail and password; a text "true" is no flag.
    { extra: { isNewSocial: 'true' }, args: { name: null, email: null, isNewSocial: false } },
  ])('$extra', ({ extra, args }) => {
    expect(registerArgsOf(extra)).toEqual(args);
  });
});

describe('the register page', () => {
  it.each([
    {
      language: 'en',
      texts: ['Create account', 'Safe. Quick. Easy.', 'Get specials, product and market alerts'],
      fields: ['First Name', 'Last Name', 'Email Address', 'Password'],
    },
    {
      language: 'fr',
      texts: ['Créer un compte', 'Sûr. Rapide. Facile.'],
      fields: ['Prénom', 'Nom de famille', 'Adresse courriel', 'Mot de passe'],
    },
    {
      language: 'es',
      texts: ['Crear cuenta', 'Seguro. Rápido. Fácil.'],
      fields: ['Nombre', 'Apellido', 'Dirección de correo electrónico', 'Contraseña'],
    },
  ])('speaks $language', async ({ language, texts, fields }) => {
    // Without an extra, name and e-mail are null, and the page has to turn both into empty texts.
    await openRegisterPage(undefined, language);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    for (const field of fields) expect(screen.getByLabelText(field)).toHaveValue('');
  });

  it('fills the names and the e-mail it was given, and sends what the fields hold', async () => {
    // No isNewSocial is given, so all four fields show; the name and address are filled in and
    // only the password is left to type.
    const page = await openRegisterPage({ name: 'Ines de la Varga', email: 'ines@example.test' });
    expect(fieldValue('First Name')).toBe('Ines');
    expect(fieldValue('Last Name')).toBe('de la Varga');
    expect(fieldValue('Email Address')).toBe('ines@example.test');
    await page.user.type(screen.getByLabelText('Password'), 'Quartz-Sandbox-4');
    await page.user.click(
      screen.getByRole('checkbox', { name: 'Get specials, product and market alerts' }),
    );
    await page.register();

    expect(page.registration.requests).toHaveLength(1);
    // toMatchObject compares only the fields listed, since a generated message also carries its
    // type name. The confirmation has no field of its own: the page copies the password into it.
    expect(page.registration.requests[0]).toMatchObject({
      firstname: 'Ines',
      lastname: 'de la Varga',
      email: 'ines@example.test',
      password: 'Quartz-Sandbox-4',
      confirmation: 'Quartz-Sandbox-4',
      isSubscribed: true,
    });
    // Then the action signs in with what was entered.
    expect(page.login.signIns).toEqual([['ines@example.test', 'Quartz-Sandbox-4']]);
  });

  // Only the label in the message is translated, because the page hands its own label to the
  // validator, which supplies the rest of the sentence.
  it.each([
    { language: 'en', message: 'First Name cannot be empty' },
    { language: 'fr', message: 'Prénom cannot be empty' },
  ])('in $language sends nothing without a first name', async ({ language, message }) => {
    // A new social identity shows no e-mail or password field, so the names are the only texts
    // left to validate and no password has to be typed first.
    const page = await openRegisterPage(
      { name: '', email: 'ines@example.test', isNewSocial: true },
      language,
    );
    await page.register();
    expect(screen.getByText(message)).toBeInTheDocument();
    // Both lists stay empty because validation stops the press before the intent is raised, and
    // the sign-in is part of that action.
    expect(page.registration.requests).toEqual([]);
    expect(page.login.signIns).toEqual([]);
  });

  it('for a new social identity asks for no e-mail or password and sends a random one twice', async () => {
    const page = await openRegisterPage({
      name: 'Ines Varga',
      email: 'ines@example.test',
      isNewSocial: true,
    });
    expect(
      screen.getByText('Please confirm the details below to create your account.'),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('Email Address')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Password')).not.toBeInTheDocument();
    // Looks for the input by its type as well, which would find a password field that had lost its
    // label.
    expect(document.querySelector('input[type="password"]')).toBeNull();

    // Installed after the page has opened, so random draws made while opening are not counted. The
    // spy still calls the real function, which the checks on the passwords below rely on.
    const secureRandom = vi.spyOn(globalThis.crypto, 'getRandomValues');
    await page.register();
    await page.register();
    expect(secureRandom).toHaveBeenCalledTimes(2);
    const [first, second] = page.registration.requests;
    expect(first).toMatchObject({
      firstname: 'Ines',
      lastname: 'Varga',
      email: 'ines@example.test',
    });
    // 32 bytes at two hexadecimal digits each make 64 characters; a byte of 10 has to appear as
    // "0a", or the text would come out shorter.
    expect(first!.password).toMatch(/^[0-9a-f]{64}$/);
    expect(first!.confirmation).toBe(first!.password);
    // Drawn afresh each time, and never shown.
    expect(second!.password).toMatch(/^[0-9a-f]{64}$/);
    expect(second!.password).not.toBe(first!.password);
    expect(document.body.textContent).not.toContain(first!.password);
  });

  it('asks a shopper who has no social account yet for every field', async () => {
    // Same name and address as the social case above but without the flag: a known address alone
    // must not hide the password field.
    await openRegisterPage({ name: 'Ines Varga', email: 'ines@example.test' });
    expect(
      screen.queryByText('Please confirm the details below to create your account.'),
    ).not.toBeInTheDocument();
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });
});
