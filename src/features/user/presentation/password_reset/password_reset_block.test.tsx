/*
 * Checks the password reset block in both its settings: alone on the reset page, opened through
 * the sign-in fixture, and inside the profile page, where it shows just its request button. A
 * scripted login session answers each request and records the addresses it was given. The tests
 * then look at three things: what the block shows, which locations are left on the router, and on
 * which route's overlay a refusal appears. Fake timers run throughout, so clicks have to move the
 * clock along themselves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { blankRoute } from '../../../../routing/test_fixtures';
import { GrpcError, StatusCode } from '../../../../services/grpc/status';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { grpcLoginProvider } from '../../application/grpc_login_provider';
import { FakeLogin, openSignInPage } from '../sign_in_fixture';
import { PasswordResetBlock } from './password_reset_block';

// With shouldAdvanceTime the fake clock also moves on with real time, so waits such as findByText
// can still finish.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Puts the real clock back, so that the fake one does not reach the next test.
afterEach(() => vi.useRealTimers());

const ROUTE = '/forgotpassword';
const EMAIL = 'maya.thornbury@example.test';
/**
 * The backend's reply on success. The block is expected to show its own sentence, built by sentTo
 * below, rather than this one.
 */
const ACCEPTED = `If there is an account associated with ${EMAIL} you will receive an email.`;

/**
 * The three cases used here: [message, null] is accepted, [null, error] is refused, and [null,
 * null] means the request could not be made.
 */
type ResetAnswer = [string | null, GrpcError | null];

/** A session whose answer to a reset request the test scripts; it records the addresses. */
class ResettingLogin extends FakeLogin {
  /**
   * One entry per request, so an empty list proves that nothing was asked.
   */
  readonly resetEmails: string[] = [];

  constructor(private readonly answer: ResetAnswer) {
    super();
  }

  /**
   * The address is recorded before the answer is given, so refused requests are listed too.
   */
  override async requestPasswordReset(email: string): Promise<ResetAnswer> {
    this.resetEmails.push(email);
    return this.answer;
  }
}

/**
 * Has to match the text of ConfirmResetCode to the character, including the space between the two
 * line breaks.
 */
const sentTo = (email: string) =>
  `Please follow the password reset instructions sent to: \n \n${email}`;
/**
 * Gives null when the button is absent, so the same helper serves to check that it has gone.
 */
const requestButton = () => screen.queryByRole('button', { name: 'REQUEST PASSWORD CHANGE' });
const emailField = () => screen.queryByLabelText('Email');
/** Matches the element whose own text is exactly `text`, line breaks included. */
const exactly = (text: string) => (_content: string, element: Element | null) =>
  element?.textContent === text && element.children.length === 0;

/**
 * Opens the reset page with the address in the route's extra, as the login page hands it over.
 * Returns the fixture's page together with the scripted login and two helpers, one to send the
 * request and one to read the refusal.
 */
async function openResetPage(email: string, answer: ResetAnswer, language = 'en') {
  const login = new ResettingLogin(answer);
  const page = await openSignInPage(ROUTE, { extra: { email }, login, language });
  // The button has to be on screen; the wait afterwards lets the answer arrive before the test
  // looks.
  const request = async () => {
    await page.user.click(requestButton()!);
    await page.settle();
  };
  // Reads the message from the props of the overlay's element, without that element being drawn.
  // When the overlay is not an element, what it holds is returned as it is, so a missing overlay
  // fails the comparison with a readable value.
  const overlayMessage = () => {
    const view = page.overlay(ROUTE);
    return isValidElement<{ message?: string }>(view) ? view.props.message : view;
  };
  return { ...page, login, request, overlayMessage };
}

describe('the password reset page', () => {
  it.each([
    { language: 'en', title: 'Forgot Password', field: 'Email', cancel: 'CANCEL' },
    { language: 'fr', title: 'Mot de passe oublié', field: 'Courriel', cancel: 'ANNULER' },
    {
      language: 'es',
      title: 'Olvidé mi contraseña',
      field: 'Correo electrónico',
      cancel: 'CANCELAR',
    },
  ])('in $language opens with the address typed on the login page', async (t) => {
    await openResetPage(EMAIL, [ACCEPTED, null], t.language);
    expect(screen.getByRole('heading', { name: t.title })).toBeInTheDocument();
    expect(screen.getByLabelText(t.field)).toHaveValue(EMAIL);
    expect(screen.getByRole('button', { name: t.cancel })).toBeInTheDocument();
  });

  // The block does no checking of its own: the empty address reaches the login session, and the
  // refusal comes from its answer. The button stays, so the shopper can try again.
  it('sends an empty address as it is, and shows the backend refusing it', async () => {
    const refusal = new GrpcError(StatusCode.INVALID_ARGUMENT, 'Enter a valid e-mail address.');
    const page = await openResetPage('', [null, refusal]);
    expect(emailField()).toHaveValue('');
    await page.request();
    expect(page.login.resetEmails).toEqual(['']);
    expect(page.overlayMessage()).toBe('Enter a valid e-mail address.');
    expect(requestButton()).toBeInTheDocument();
  });

  it('once accepted says where the instructions went, and offers only CLOSE', async () => {
    const page = await openResetPage('', [ACCEPTED, null]);
    // Typed into an empty field, so both the recorded address and the final text come from the
    // field and not from the route's extra.
    await page.user.type(emailField()!, EMAIL);
    await page.request();
    expect(page.login.resetEmails).toEqual([EMAIL]);
    expect(page.overlay(ROUTE)).toBeNull();
    expect(screen.getByText(exactly(sentTo(EMAIL)))).toBeInTheDocument();
    expect(emailField()).not.toBeInTheDocument();
    expect(requestButton()).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CANCEL' })).not.toBeInTheDocument();

    await page.user.click(screen.getByRole('button', { name: 'CLOSE' }));
    await page.settle();
    // Closing leaves just the location under the reset page.
    expect(page.locations()).toEqual(['/']);
  });

  // An answer with neither message nor error counts as neither success nor refusal: no overlay,
  // the form still there and the address kept.
  it('changes nothing when the request could not be made', async () => {
    const page = await openResetPage(EMAIL, [null, null]);
    await page.request();
    expect(page.login.resetEmails).toEqual([EMAIL]);
    expect(page.overlay(ROUTE)).toBeNull();
    expect(emailField()).toHaveValue(EMAIL);
    expect(requestButton()).toBeInTheDocument();
  });

  // The request is held open by hand, the page is closed, and the refusal is delivered only then.
  // Without a check for the closed page the late message would be left on the overlay of the reset
  // route.
  it('leaves no refusal behind for a page closed while the request was on its way', async () => {
    // Assigned when the login session is called, so it can be used only after the click below.
    let answer!: (answer: ResetAnswer) => void;
    const page = await openResetPage(EMAIL, [null, null]);
    // Replaces the scripted answer with a promise that stays pending until the test resolves it.
    page.login.requestPasswordReset = (email) => {
      page.login.resetEmails.push(email);
      return new Promise((resolve) => (answer = resolve));
    };
    await page.user.click(requestButton()!);
    // Goes back through the router, as a back gesture would, and not through the block's own
    // CANCEL button.
    act(() => page.container.read(goRouterControllerProvider.notifier).pop());
    await page.settle();
    // The async act waits for the code that follows the resolved promise, so the checks below see
    // its effects.
    await act(async () => answer([null, new GrpcError(StatusCode.INVALID_ARGUMENT, 'Too late')]));
    expect(page.locations()).toEqual(['/']);
    expect(page.overlay(ROUTE)).toBeNull();
  });

  it('closes on CANCEL without asking anything', async () => {
    const page = await openResetPage(EMAIL, [ACCEPTED, null]);
    await page.user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await page.settle();
    expect(page.locations()).toEqual(['/']);
    // Leaving by CANCEL sends no request, even with an address filled in.
    expect(page.login.resetEmails).toEqual([]);
  });
});

/** The block as the profile page shows it, over "/" on the page "/editProfile". */
function renderInsideProfilePage(answer: ResetAnswer) {
  // Uses its own container and not the sign-in fixture, because the block is drawn here without
  // the reset page around it.
  const login = new ResettingLogin(answer);
  const routes = ['/', '/editProfile'].map((path) => blankRoute(path));
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/' })),
      appLanguageCodeProvider.overrideWithValue('en'),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      grpcLoginProvider.overrideWith(() => login),
    ],
  });
  // Comes before render, so that '/editProfile' is the page on top when the block sends its
  // request. The returned value is not needed.
  void container.read(goRouterControllerProvider.notifier).push('/editProfile');
  render(
    <ProviderScope container={container}>
      <PasswordResetBlock email={EMAIL} standAlone={false} />
    </ProviderScope>,
  );
  // The click's own delays run on the fake clock, so user-event is given a way to advance it;
  // otherwise the click would wait on timers that hardly move.
  const request = () =>
    userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(requestButton()!);
  // The guard state of one route, which lets a test compare the page on top with the reset page.
  const guard = (route: string) => container.read(guardControllerProvider(route));
  return { login, request, guard };
}

describe('the reset block inside another page', () => {
  it('shows only the button, asks for the address it was given, then says where it went', async () => {
    const block = renderInsideProfilePage([ACCEPTED, null]);
    // The whole list of buttons is compared, so a CANCEL or CLOSE button here would fail the test.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'REQUEST PASSWORD CHANGE',
    ]);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();

    await block.request();
    expect(block.login.resetEmails).toEqual([EMAIL]);
    // Waits for the text, since the answer arrives after the click has returned.
    expect(await screen.findByText(exactly(sentTo(EMAIL)))).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // The refusal has to follow the page that holds the block. Were the block to report to a fixed
  // '/forgotpassword', the shopper on the profile page would not see it.
  it('reports a refusal on the page that shows it, not on the reset page', async () => {
    const refusal = new GrpcError(StatusCode.UNAVAILABLE, 'The store is closed');
    const block = renderInsideProfilePage([null, refusal]);
    await block.request();
    const shown = block.guard('/editProfile');
    expect(shown?.isVisible).toBe(true);
    // The check for an element comes first, so a missing view gives false and fails the comparison
    // instead of throwing.
    expect(isValidElement<{ message?: string }>(shown?.view) && shown.view.props.message).toBe(
      'The store is closed',
    );
    // The other half of the rule: the reset page's own guard stays hidden.
    expect(block.guard(ROUTE)?.isVisible).toBe(false);
    expect(requestButton()).toBeInTheDocument();
  });
});
