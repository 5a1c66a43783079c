/*
 * Exercises the two-factor page through the real router, guards and code check, with only the
 * session and profile faked. Each page test opens the route with openSignInPage, types or clicks
 * as a shopper would, then checks what the fakes recorded, which overlay shows and which locations
 * are open. The route's extra decides the variant: without one the page is a sign-in step answered
 * by FakeLogin, and with a pair it confirms a setting change through the fake profile. The clock
 * is faked throughout, so steps that depend on timers or page fades need a settle before their
 * result can be checked.
 */
import { act, screen } from '@testing-library/react';
import { createElement, isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRouterControllerProvider } from '../../../routing';
import { guardControllerProvider } from '../../../routing/guards';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../common_widgets/guards/loading_guard';
import { FakeLogin, openSignInPage } from './sign_in_fixture';
import { twoFAConfirmArgsOf } from './two_fa_confirm_args';

// The fake clock also advances along with real time, so waits such as the fixture's findAllByRole
// can still finish while settle jumps ahead by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const ROUTE = '/twoFAConfirm';
const codeField = () => screen.getByRole('textbox');
const invalidCode = () => screen.queryByText('Invalid code');

type Page = Awaited<ReturnType<typeof openSignInPage>>;

/**
 * The settle afterwards lets the fake's answer arrive and runs the zero-delay timer with which the
 * code check shows a refusal that came as an error.
 */
async function typeCode(page: Page, digits: string) {
  await page.user.type(codeField(), digits);
  await page.settle();
}

/**
 * Gives null when no overlay shows, but undefined for an overlay without a message, such as the
 * busy ring. A ring left behind therefore fails a check for null.
 */
function overlayMessage(page: Page): unknown {
  const view = page.overlay(ROUTE);
  return isValidElement<{ message?: string }>(view) ? view.props.message : null;
}

describe('the two-factor page’s arguments', () => {
  it.each([
    [
      'the pair of a text and a bool',
      ['challenge-7', true],
      { challengeRequestId: 'challenge-7', enable: true },
    ],
    ['no extra', undefined, null],
    ['a pair the wrong way round', [true, 'challenge-7'], null],
    ['a bool given as text', ['challenge-7', 'true'], null],
    ['three items', ['challenge-7', true, 1], null],
    ['an object with the same fields', { challengeRequestId: 'challenge-7', enable: true }, null],
  ])('takes %s', (_case, extra, args) => {
    // A null in the table stands for the sign-in arguments, which is what every extra other than a
    // [string, boolean] pair must give.
    expect(twoFAConfirmArgsOf(extra)).toEqual(args ?? { challengeRequestId: null, enable: null });
  });
});

describe('the two-factor page', () => {
  it.each([
    {
      variant: 'a sign-in',
      extra: undefined,
      language: 'en',
      buttons: ['RE-SEND CODE', 'CANCEL'],
      notice: false,
    },
    {
      variant: 'a sign-in',
      extra: undefined,
      language: 'fr',
      buttons: ['RENVOYER LE CODE', 'ANNULER'],
      notice: false,
    },
    {
      variant: 'turning the factor on',
      extra: ['c-1', true],
      language: 'en',
      buttons: ['CANCEL'],
      notice: true,
    },
    {
      variant: 'turning the factor off',
      extra: ['c-1', false],
      language: 'en',
      buttons: ['CANCEL'],
      notice: false,
    },
  ])('for $variant in $language offers $buttons', async ({ extra, language, buttons, notice }) => {
    await openSignInPage(ROUTE, { extra, language });
    const main = screen.getByRole('main');
    // Only buttons inside the main area count, and they are compared in document order, so a moved
    // button fails as well as a missing one.
    const names = [...main.querySelectorAll('button')].map((button) => button.textContent);
    expect(names).toEqual(buttons);
    const signedOut = screen.queryByText('You will be signed-out, and will need to sign-in again.');
    expect(signedOut !== null).toBe(notice);
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    if (language === 'en') expect(codeField()).toHaveAccessibleName(/^Enter Authentication Code/);
  });

  it('never sends five digits, and sends the sixth at once under the busy overlay', async () => {
    const login = new FakeLogin();
    // A promise that never settles holds the check in its waiting state, so the busy overlay is
    // still there to be seen.
    login.codeAnswer = () => new Promise(() => {});
    const page = await openSignInPage(ROUTE, { login });
    // The letter is dropped, so six keystrokes leave the five digits 12345 and nothing may be sent
    // yet.
    await typeCode(page, '12a345');
    expect(codeField()).toHaveValue('12345');
    expect(login.codes).toEqual([]);
    expect(page.overlay(ROUTE)).toBeNull();
    await typeCode(page, '6');
    expect(login.codes).toEqual(['123456']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('keeps a rejected code until a digit is deleted, and sends it again when retyped', async () => {
    // The fake's default answer is false, so every code typed in this test is rejected.
    const page = await openSignInPage(ROUTE);
    await typeCode(page, '123456');
    expect(invalidCode()).toBeInTheDocument();
    expect(page.overlay(ROUTE)).toBeNull();

    // The seventh digit is cut off again, the text stays 123456 and the verdict stays rejected, so
    // no second request goes out.
    await typeCode(page, '7');
    expect(page.login.codes).toEqual(['123456']);
    expect(invalidCode()).toBeInTheDocument();

    // Deleting leaves five digits, which resets the verdict. Typing the 6 then completes the same
    // code and sends it a second time.
    await typeCode(page, '{Backspace}');
    expect(invalidCode()).not.toBeInTheDocument();
    await typeCode(page, '6');
    expect(page.login.codes).toEqual(['123456', '123456']);
    expect(invalidCode()).toBeInTheDocument();
  });

  it('fetches the profile afresh and closes once the sign-in’s code is accepted', async () => {
    const login = new FakeLogin();
    login.codeAnswer = async () => true;
    const page = await openSignInPage(ROUTE, { login });
    await typeCode(page, '246810');
    expect(page.profile.fetches).toBe(1);
    expect(page.overlay(ROUTE)).toBeNull();
    expect(page.locations()).toEqual(['/']);
    // A sign-in step closes without a result, so the promise from the push resolves to undefined,
    // where a setting change gives true.
    await expect(page.pushed).resolves.toBeUndefined();
  });

  it('confirms a setting change with its challenge and closes with true', async () => {
    const page = await openSignInPage(ROUTE, { extra: ['challenge-7', true] });
    // The fixture creates the fake profile itself, so its answer can only be set after opening.
    // That is early enough, since it is read when a code is sent.
    page.profile.confirmAnswer = async () => true;
    await typeCode(page, '135790');
    expect(page.profile.confirmations).toEqual([['135790', 'challenge-7']]);
    expect(page.login.codes).toEqual([]);
    await expect(page.pushed).resolves.toBe(true);
    expect(page.locations()).toEqual(['/']);
  });

  // Each failure must show in exactly one place: a refusal of the code under the field, anything
  // else in the overlay. A gRPC error brings its own message, and other errors get the general
  // text.
  it.each([
    {
      failure: 'UNAUTHENTICATED',
      error: new GrpcError(StatusCode.UNAUTHENTICATED, 'Expired'),
      invalid: true,
      message: null,
    },
    {
      failure: 'another gRPC status',
      error: new GrpcError(StatusCode.INTERNAL, 'The code service is down'),
      invalid: false,
      message: 'The code service is down',
    },
    {
      failure: 'a failure that is not gRPC',
      error: new Error('offline'),
      invalid: false,
      message: 'Something went wrong. Please try again ',
    },
  ])('answers a setting change failing with $failure', async ({ error, invalid, message }) => {
    const page = await openSignInPage(ROUTE, { extra: ['challenge-7', false] });
    page.profile.confirmAnswer = async () => Promise.reject(error);
    await typeCode(page, '135790');
    expect(invalidCode() !== null).toBe(invalid);
    expect(overlayMessage(page)).toBe(message);
    // The page stays open after every kind of failure, so the shopper can try again.
    expect(page.locations()).toEqual(['/', ROUTE]);
  });

  it('asks for the SMS again on RE-SEND CODE', async () => {
    const page = await openSignInPage(ROUTE);
    await page.user.click(screen.getByRole('button', { name: 'RE-SEND CODE' }));
    expect(page.login.resends).toBe(1);
  });

  it('on CANCEL takes the login page’s overlay away and closes', async () => {
    const page = await openSignInPage(ROUTE);
    // The login page is not open in this test, so its busy ring is put up by hand to stand for a
    // sign-in still waiting on the second step.
    act(() =>
      page.container
        .read(guardControllerProvider('/login').notifier)
        .show(createElement(LoadingGuard)),
    );
    await page.user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await page.settle();
    expect(page.overlay('/login')).toBeNull();
    expect(page.locations()).toEqual(['/']);
  });

  it('opens without the overlay a former visit left on its route', async () => {
    const page = await openSignInPage(ROUTE);
    const controller = page.container.read(goRouterControllerProvider.notifier);
    // The first visit's own clearing timer has already run by now, so only the one started by the
    // second visit can take this overlay away.
    act(() => {
      page.container
        .read(guardControllerProvider(ROUTE).notifier)
        .show(createElement(ErrorGuard, { route: ROUTE, message: 'Left over' }));
      controller.pop();
    });
    await page.settle();
    // The void keeps act from receiving the push's promise, which settles only when the page
    // closes and would leave act waiting.
    act(() => void controller.push(ROUTE));
    await page.settle();
    expect(page.overlay(ROUTE)).toBeNull();
    expect(codeField()).toBeVisible();
  });
});
