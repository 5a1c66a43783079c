/*
 * Drives the sign-in page through the fixture, with FakeLogin deciding how each sign-in ends and
 * recording the credentials it was given. A test sets signInAnswer before it submits, then checks
 * the three places an outcome can show: the inline alert, the overlay on "/login" and the stack of
 * locations. Other tests cover the texts per language, validation, "Remember me" and the ways to
 * password reset, registration and social sign-in.
 */
import { act, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionRegistry, bindAction } from '../../../common_widgets/scaffold';
import { create } from '@bufbuild/protobuf';
import { goRouterControllerProvider } from '../../../routing';
import { rememberMeProvider } from '../../settings';
import {
  CustomerTokenResponseSchema,
  TwoFaStatus,
} from '../../../services/generated/customer/auth_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { FakeLogin, openSignInPage } from './sign_in_fixture';
import { SocialSignInIntent } from '../application/social_sign_in/social_sign_in_intent';

// Fake time also runs on by itself, for the test library's own waits.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Gives the real clock back, so fake time does not leak into the next test.
afterEach(() => vi.useRealTimers());

const EMAIL = 'maya.thornbury@example.test';
const PASSWORD = 'Maple-Sandbox-1';
const REFUSED = 'There was an error attempting to log-in.\n\nPlease try again, or sign-up.';

const field = (name: string) => screen.getByLabelText(name);
/**
 * A password input has no textbox role, so it is found by its label; the cast gives the tests its
 * value.
 */
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;

/**
 * Fills both fields, presses LOG IN and lets the page settle. The sign-in may still be pending on
 * return, when the answer is a promise the test holds open.
 */
async function signInWith(page: Awaited<ReturnType<typeof openSignInPage>>) {
  await page.user.type(field('Email Address'), EMAIL);
  await page.user.type(passwordField(), PASSWORD);
  await page.user.click(screen.getByRole('button', { name: 'LOG IN' }));
  await page.settle();
}

/** The message of the error overlay shown on "/login", exactly as given to it. */
function loginErrorMessage(page: Awaited<ReturnType<typeof openSignInPage>>): unknown {
  const view = page.overlay('/login');
  // Without an overlay this gives null, so comparing it with a message fails plainly. Reading the
  // prop keeps double spaces and line breaks that a DOM text query would collapse.
  return isValidElement<{ message?: string }>(view) ? view.props.message : null;
}

describe('the login page', () => {
  it.each([
    {
      language: 'en',
      title: 'Login',
      heading: 'Secure Login',
      fields: ['Email Address', 'Password'],
      newCustomer: 'New Customer?',
      signUp: 'SIGN UP',
    },
    {
      language: 'fr',
      title: 'Connexion',
      heading: 'Connexion sécurisée',
      fields: ['Adresse courriel', 'Mot de passe'],
      newCustomer: 'Nouveau client ?',
      signUp: "S'INSCRIRE",
    },
    {
      language: 'es',
      title: 'Iniciar sesión',
      heading: 'Inicio de sesión seguro',
      fields: ['Dirección de correo electrónico', 'Contraseña'],
      newCustomer: '¿Nuevo cliente?',
      signUp: 'REGISTRARSE',
    },
  ])('shows its rows in order in $language, a few texts English in every language', async (t) => {
    await openSignInPage('/login', { language: t.language });
    expect(screen.getByRole('heading', { name: t.title })).toBeInTheDocument();
    const main = screen.getByRole('main');
    const text = main.textContent ?? '';
    // The heading and field labels follow the language; the last three rows are expected in
    // English in all of them.
    const rows = [t.heading, ...t.fields, 'Remember me', 'Forgot your password?', 'LOG IN'];
    // textContent joins the texts in document order, so rising positions mean that the rows follow
    // each other on the page.
    const order = [...rows, 'or use', t.newCustomer, t.signUp].map((row) => text.indexOf(row));
    // A missing row gives -1, which could still pass the sorting check below if it came first, so
    // absence is ruled out separately.
    expect(order.every((at) => at >= 0)).toBe(true);
    // sort works in place, so a copy is sorted; positions such as 40, 12 would become 12, 40 and
    // differ from the original.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const socialButtons = within(main)
      .getAllByRole('button', { name: /^(Sign in with|Se connecter avec|Iniciar sesión con) / })
      .map((button) => button.getAttribute('aria-label'));
    expect(socialButtons).toHaveLength(3);
    // The provider is the last word of the label in all three languages: "Se connecter avec
    // Google" gives "Google".
    expect(socialButtons.map((name) => name?.split(' ').at(-1))).toEqual([
      'Facebook',
      'Google',
      'Apple',
    ]);
    expect(screen.queryByText(REFUSED)).not.toBeInTheDocument();
  });

  it('gives the browser the sign-in autofill hints', async () => {
    await openSignInPage('/login');
    expect(field('Email Address')).toHaveAttribute('autocomplete', 'username');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('sends nothing while a field is invalid, and shows why under it', async () => {
    const page = await openSignInPage('/login');
    // The address lacks its domain and the password is too short, so both messages must appear
    // from a single press.
    await page.user.type(field('Email Address'), 'maya@');
    await page.user.type(passwordField(), 'short');
    await page.user.click(screen.getByRole('button', { name: 'LOG IN' }));
    expect(screen.getByText('Enter valid email')).toBeInTheDocument();
    expect(screen.getByText('Password is too short')).toBeInTheDocument();
    expect(page.login.signIns).toEqual([]);
    expect(page.overlay('/login')).toBeNull();
  });

  it('signs in under the busy overlay, fetches the profile, then closes', async () => {
    const login = new FakeLogin();
    // Assigned only when the page calls signInAnswer, hence the "!": answer may not be called
    // before the form was submitted.
    let answer!: (signedIn: boolean) => void;
    login.signInAnswer = () => new Promise((resolve) => (answer = resolve));
    const page = await openSignInPage('/login', { login });
    await signInWith(page);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The overlay takes taps; the keyboard's done key still reaches the field.
    await page.user.type(passwordField(), '{Enter}');
    // Still one entry after the Enter key: a submit during a pending sign-in must not send a
    // second one.
    expect(login.signIns).toEqual([[EMAIL, PASSWORD]]);

    // Completes the held sign-in inside act, so the state updates it causes are applied before the
    // checks.
    await act(async () => answer(true));
    await page.settle();
    expect(page.profile.fetches).toBe(1);
    expect(page.overlay('/login')).toBeNull();
    // Closing removed "/login" and uncovered the page below it.
    expect(page.locations()).toEqual(['/']);
  });

  it('leaves the page to the step the session opened when the answer is false', async () => {
    const login = new FakeLogin();
    const page = await openSignInPage('/login', { login });
    // Set after opening, as the answer needs the page's container. It moves the router to
    // "/register" during the sign-in, the way a session that needs another step would.
    login.signInAnswer = async () => {
      page.container.read(goRouterControllerProvider.notifier).pushReplacement('/register');
      return false;
    };
    await signInWith(page);
    expect(page.profile.fetches).toBe(0);
    expect(page.overlay('/login')).toBeNull();
    // "/register" is still on top: after a false answer the page must not close, or it would take
    // away the step that replaced it.
    expect(page.locations()).toEqual(['/', '/register']);
  });

  it('shows a refused sign-in inline, with the password emptied and no overlay', async () => {
    const login = new FakeLogin();
    // UNAUTHENTICATED is the one status tested here that is shown inline. The alert carries the
    // page's own wording, not the status message.
    login.signInAnswer = async (self) =>
      self.fail(new GrpcError(StatusCode.UNAUTHENTICATED, 'The credentials are not valid'));
    const page = await openSignInPage('/login', { login });
    await signInWith(page);
    // toHaveTextContent collapses whitespace, so line breaks in the message count as single spaces
    // here.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'There was an error attempting to log-in. Please try again, or sign-up.',
    );
    // Only the password is emptied; the e-mail stays for another try.
    expect(passwordField().value).toBe('');
    expect(field('Email Address')).toHaveValue(EMAIL);
    expect(page.overlay('/login')).toBeNull();
    expect(page.locations()).toEqual(['/', '/login']);
  });

  it.each([
    {
      failure: 'another gRPC status',
      error: new GrpcError(StatusCode.INTERNAL, 'The store is closed'),
      message: 'There was an error attempting to login.  Please try again.\n\nThe store is closed',
    },
    {
      failure: 'a failure that is not gRPC',
      error: new Error('No answer'),
      message: 'There was an error attempting to login.  Please try again.',
    },
  ])('shows $failure in an error overlay, the password kept', async ({ error, message }) => {
    // A gRPC failure adds its own message after a blank line, as with "The store is closed"; the
    // plain Error's "No answer" is left out of the text.
    const login = new FakeLogin();
    login.signInAnswer = async (self) => self.fail(error);
    const page = await openSignInPage('/login', { login });
    await signInWith(page);
    expect(loginErrorMessage(page)).toBe(message);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Unlike a refusal, these failures say nothing about the password, so it stays in the field.
    expect(passwordField().value).toBe(PASSWORD);
  });

  it('submits from the password field’s done key as LOG IN does', async () => {
    const page = await openSignInPage('/login');
    await page.user.type(field('Email Address'), EMAIL);
    // "{Enter}" is user-event's notation for the key, pressed right after the last character
    // without touching the button.
    await page.user.type(passwordField(), `${PASSWORD}{Enter}`);
    await page.settle();
    expect(page.login.signIns).toEqual([[EMAIL, PASSWORD]]);
  });

  it('shows no error text when opened over a verified session', async () => {
    // A session that is already verified, handed to FakeLogin as its starting value; opening the
    // page over it must not read as a failed sign-in.
    const verified = create(CustomerTokenResponseSchema, {
      token: 'session',
      twoFaStatus: TwoFaStatus.TWO_FA_VERIFIED,
    });
    await openSignInPage('/login', { login: new FakeLogin(verified) });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps "Remember me" on the app-wide flag, ticked at first', async () => {
    const page = await openSignInPage('/login');
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).toBeChecked();
    await page.user.click(box);
    // The flag is read from the container, outside the page, to show that the box writes the
    // shared value and not a local one.
    expect(page.container.read(rememberMeProvider)).toBe(false);
    expect(box).not.toBeChecked();
  });

  it.each([
    ['with the e-mail typed', EMAIL, { email: EMAIL }],
    ['with an empty e-mail', '', { email: '' }],
  ])('opens the password reset over the page %s', async (_case, typed, extra) => {
    const page = await openSignInPage('/login');
    // With nothing typed the extra is still an object, holding an empty e-mail, rather than being
    // absent.
    if (typed !== '') await page.user.type(field('Email Address'), typed);
    await page.user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    // The reset lies on top of "/login", which stays below it to return to.
    expect(page.locations()).toEqual(['/', '/login', '/forgotpassword']);
    expect(page.extraOnTop()).toEqual(extra);
  });

  it('replaces itself with the registration on SIGN UP', async () => {
    const page = await openSignInPage('/login');
    await page.user.click(screen.getByRole('button', { name: 'SIGN UP' }));
    // "/login" is gone from the stack, so going back from the registration leads to "/" and not to
    // the sign-in.
    expect(page.locations()).toEqual(['/', '/register']);
  });

  it('raises the social sign-in of each button’s provider', async () => {
    // Stands in for the handler of the social sign-in intent. The registry wrapped around the page
    // catches what the buttons raise, so no provider is contacted.
    const raised = vi.fn();
    const page = await openSignInPage('/login', {
      wrap: (view) => (
        <ActionRegistry actions={[bindAction(SocialSignInIntent, raised)]}>{view}</ActionRegistry>
      ),
    });
    for (const name of ['Facebook', 'Google', 'Apple']) {
      await page.user.click(screen.getByRole('button', { name: `Sign in with ${name}` }));
    }
    // Keeps the first argument of each call; the order matches the order of the taps.
    expect(raised.mock.calls.map(([provider]) => provider)).toEqual([
      'facebook',
      'google',
      'apple',
    ]);
    // The social buttons must not submit the e-mail form as well.
    expect(page.login.signIns).toEqual([]);
  });
});
