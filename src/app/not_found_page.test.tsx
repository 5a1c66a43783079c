/*
 * Opens the app's real not-found entry among blank pages and checks its texts in each language and
 * what its way home does to the page stack. `openApp` launches at a given address on a memory
 * platform and returns the controller with a reader of the stack's locations. Timers are faked
 * throughout, so page fades pass only when `settle` advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguageCodeProvider } from '../l10n';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import {
  GoRouterController,
  goRouterControllerProvider,
  PAGE_FADE_MS,
  RouterView,
} from '../routing';
import { blankRoute, locationsOf } from '../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../state';
import { appRoutes } from './app_routes';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Lets lazy pages load and fades run to their end. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));

/** The app's not-found entry under a small table, launched at `launchLocation`. */
async function openApp(launchLocation: string, language = 'en') {
  // Only the not-found entry comes from the app's own table, so an address other than these two
  // falls through to it and no real page is loaded.
  const routes = [
    blankRoute('/'),
    blankRoute('/charts'),
    ...appRoutes(true).filter((route) => route.kind === 'not-found'),
  ];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation })),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  // The asynchronous `act` lets the work started by the first render finish inside it; the fade
  // needs the clock and is left to `settle`.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  await settle();
  const controller = container.read(goRouterControllerProvider.notifier);
  return { controller, locations: () => locationsOf(controller.router) };
}

describe('the not-found page', () => {
  it.each([
    ['en', 'Page not found', 'Back to home'],
    ['fr', 'Page introuvable', 'Retour à l’accueil'],
    ['es', 'Página no encontrada', 'Volver al inicio'],
  ])(
    'says so in %s at an unknown address, and its way home leaves home alone',
    async (language, title, goHome) => {
      const { locations } = await openApp('/no/such/page', language);
      // The page's code loads with its first opening.
      await vi.waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeVisible());
      fireEvent.click(screen.getByRole('button', { name: goHome }));
      await settle();
      // The unknown address is gone from the stack as well: home replaced it and was not pushed on
      // top.
      expect(locations()).toEqual(['/']);
    },
  );

  it('opened over another page, goes home without keeping that page under home', async () => {
    const { controller, locations } = await openApp('/charts');
    // Matches neither blank route, so the not-found page opens on top of the charts page and the
    // stack holds two entries before going home.
    await act(async () => void controller.push('/Charts/more'));
    await settle();
    expect(locations()).toEqual(['/charts', '/Charts/more']);
    // Vitest's `waitFor` moves the fake clock on between its attempts, so it can wait for the
    // lazily loaded page although no real timer runs.
    fireEvent.click(await vi.waitFor(() => screen.getByRole('button', { name: 'Back to home' })));
    await settle();
    expect(locations()).toEqual(['/']);
  });
});
