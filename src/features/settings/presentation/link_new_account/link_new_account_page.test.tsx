/*
 * Drives the link page the way the app does: through its own route entry, the router and the page
 * fade, on a fake clock. Each test calls openLinkPage, which builds a fresh container, renders the
 * router's view, pushes the page with the given extra and waits until the fade is over. After that
 * the tests read the buttons on screen, or the router's locations once CANCEL has been pressed.
 * The clock has to be moved by hand past each page change before anything is asserted.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import {
  GoRouterController,
  goRouterControllerProvider,
  PAGE_FADE_MS,
  RouterView,
} from '../../../../routing';
import { blankRoute, locationsOf } from '../../../../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { settingsRoutes } from '../../routes';

// Fake time also runs on by itself, for the test library's own waits.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// The fake clock replaces the global timers, so it is handed back after each test.
afterEach(() => vi.useRealTimers());

/**
 * Must equal the path of the entry in settingsRoutes: the filter below picks the route by it, and
 * the same text is pushed or launched.
 */
const LINK_LOCATION = '/linknewaccount';

/**
 * Opens "/linknewaccount" with `extra`, through the app's own route entry: pushed over the page
 * the app starts on, or alone when the app starts on it, as a link into the app does.
 */
async function openLinkPage(extra: unknown, language = 'en', launchLocation = '/settings') {
  // Only the link page's entry is taken from the settings routes; the pages around it are blank,
  // so nothing but this page is exercised.
  const routes = [
    blankRoute('/'),
    blankRoute('/settings'),
    ...settingsRoutes.filter((route) => route.path === LINK_LOCATION),
  ];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation })),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  // The asynchronous act lets promises started by the first drawing settle before the controller
  // is used.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  // The extra travels only with the push. When the app starts on the page itself, `extra` goes
  // unused and the page opens without one. `void` keeps the result of push from act, which would
  // take a returned promise for work to be awaited.
  if (launchLocation !== LINK_LOCATION) act(() => void controller.push(LINK_LOCATION, extra));
  // The page's module is imported on first use, as in the app.
  await screen.findByRole('button', { name: /^(CANCEL|ANNULER|CANCELAR)$/ });
  // The 50 ms past the fade let timers due at its very end fire too.
  await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
  // A function, so that the locations are read when the test asks, after a tap, and not as they
  // were on opening.
  return { locations: () => locationsOf(controller.router) };
}

/**
 * Matches the English labels only, and leaves CANCEL out. The query form gives an empty list where
 * nothing matches, which the case with all three linked needs.
 */
const offered = () =>
  screen.queryAllByRole('button', { name: /^Sign in with / }).map((button) => button.textContent);

/**
 * In the page's own order, since the lists are compared with their order.
 */
const ALL = ['Sign in with Google', 'Sign in with Facebook', 'Sign in with Apple'];

describe('the link-new-account page', () => {
  // One item that is not a text voids the whole list: ['google.com', 3] still offers Google. Ids
  // the page does not know, such as 'password', hide nothing.
  it.each([
    ['no extra', undefined, ALL],
    ['a list without any of the three', ['password', 'twitter.com'], ALL],
    ['Google and Apple linked', ['apple.com', 'google.com'], ['Sign in with Facebook']],
    ['all three linked', ['google.com', 'facebook.com', 'apple.com'], []],
    ['an extra that is not a list of texts', { providers: ['google.com'] }, ALL],
    ['a list holding something else than texts', ['google.com', 3], ALL],
  ])('offers, for %s, the methods not linked yet', async (_case, extra, buttons) => {
    await openLinkPage(extra);
    expect(
      screen.getByText('Please choose a sign-in method you would like to link to your account :'),
    ).toBeInTheDocument();
    expect(offered()).toEqual(buttons);
  });

  // With "/settings" underneath, leaving uncovers it; opened alone there is nothing to go back to,
  // so "/" takes the page's place.
  it.each([
    ['back to the page under it', '/settings', ['/settings']],
    ['home when it was opened alone', LINK_LOCATION, ['/']],
  ])('leaves with CANCEL, %s', async (_case, launchLocation, after) => {
    const page = await openLinkPage(['google.com'], 'en', launchLocation);
    // user-event waits between its steps by timer, so it is given the fake clock to move;
    // otherwise the click could hang.
    await userEvent
      .setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
      .click(screen.getByRole('button', { name: 'CANCEL' }));
    await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
    expect(page.locations()).toEqual(after);
  });

  it.each([
    {
      language: 'fr',
      title: 'Veuillez choisir une méthode de connexion que vous souhaitez lier à votre compte :',
      buttons: [
        'Se connecter avec Google',
        'Se connecter avec Facebook',
        'Se connecter avec Apple',
        'ANNULER',
      ],
    },
    {
      language: 'es',
      title: 'Elija un método de inicio de sesión que le gustaría vincular a su cuenta:',
      buttons: [
        'Iniciar sesión con Google',
        'Iniciar sesión con Facebook',
        'Iniciar sesión con Apple',
        'CANCELAR',
      ],
    },
  ])('speaks $language, the sign-in buttons too', async ({ language, title, buttons }) => {
    await openLinkPage(null, language);
    expect(screen.getByText(title)).toBeInTheDocument();
    // Keeps the search to the element around the title, so that buttons the scaffold may draw
    // elsewhere stay out. This relies on the title and the buttons sharing one parent.
    const page = screen.getByText(title).parentElement!;
    const names = within(page)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(names).toEqual(buttons);
  });
});
