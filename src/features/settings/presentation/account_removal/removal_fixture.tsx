/*
 * Sets up the removal page for tests: a provider container on a memory platform, a router with the
 * page and a blank home, and a user to act on them. `openRemovalPage` renders the page, waits
 * until it has settled and returns helpers that read or drive what is on screen. Tests that want
 * fake time must switch it on before the call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { customerSessionProvider } from '../../../../error_reporting';
import { sampleProfile, testProfileState } from '../../../../feedback/feedback_fixture';
import { appLanguageCodeProvider } from '../../../../l10n';
import type { Authentication } from '../../../../platform/authentication/authentication';
import type { DocumentStore } from '../../../../platform/document_store/document_store';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import type { CustomerGetProfileInfoResponse } from '../../../../services/generated/customer/customer_pb';
import {
  GoRouterController,
  goRouterControllerProvider,
  pageRoute,
  PAGE_FADE_MS,
  RouterView,
} from '../../../../routing';
import { blankRoute, locationsOf } from '../../../../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { accountRemovalMarkdownProvider } from './removal_markdown';
import { RemoveDataPage } from './remove_data_page';

export const PROFILE = sampleProfile();
/**
 * The heading `Your data` is also what `settle` waits for in real time, so the two must change
 * together.
 */
const MARKDOWN = '## Your data\n\nRead [our privacy page](https://store.example.test/privacy).';

export interface RemovalFixtureOptions {
  /** Default: `PROFILE`; null for a guest. */
  readonly profile?: CustomerGetProfileInfoResponse | null;
  /** The sign-in methods of `PROFILE`'s e-mail in the default memory authentication. */
  readonly methods?: readonly string[];
  /**
   * Replaces the memory authentication for the page, while the returned `authentication` is still
   * the memory one; `methods` has no effect on a port given here.
   */
  readonly authentication?: Authentication;
  readonly documentStore?: DocumentStore;
  readonly language?: string;
}

/** Opens "/removedata" alone, with "/" under nothing, on memory ports unless given others. */
export async function openRemovalPage(options: RemovalFixtureOptions = {}) {
  // Compares with undefined rather than using `??`, since null is a meaningful value here: it
  // opens the page as a guest.
  const profile = options.profile === undefined ? PROFILE : options.profile;
  const platform = createMemoryPlatform({ launchLocation: '/removedata' });
  // Registered under `PROFILE`'s e-mail whatever profile is given, so a profile with another
  // address does not find these methods.
  if (options.methods) platform.authentication.accounts.set(PROFILE.email, [...options.methods]);
  const profileState = testProfileState(profile);
  const signOut = vi.fn(async () => undefined);
  const routes = [
    blankRoute('/'),
    pageRoute({ path: '/removedata', load: async () => RemoveDataPage }),
  ];
  // The overrides put the markdown and the session in place directly, so no asset is fetched and
  // signing out just calls the `signOut` spy.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({
        ...platform,
        authentication: options.authentication ?? platform.authentication,
        documentStore: options.documentStore ?? platform.documentStore,
      }),
      appLanguageCodeProvider.overrideWithValue(options.language ?? 'en'),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      profileState.override,
      accountRemovalMarkdownProvider.overrideWithValue(MARKDOWN),
      customerSessionProvider.overrideWithValue({ renew: null, signOut }),
    ],
  });
  // The async `act` lets the route's lazy load and the first state updates run before the test
  // goes on.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  const fake = vi.isFakeTimers();
  // user-event pauses between actions with a timer. Under fake time that timer has to be advanced
  // by hand, or the action could wait without end.
  const user = userEvent.setup(fake ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  const controller = container.read(goRouterControllerProvider.notifier);
  /** Lets the page load and fade in, and what it started meanwhile settle. */
  const settle = async () => {
    // The extra 50 ms carry the clock past the end of the page's fade.
    if (fake) await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
    else await screen.findByText('Your data');
  };
  await settle();
  return {
    settle,
    container,
    user,
    signOut,
    authentication: platform.authentication,
    documents: platform.documentStore,
    locations: () => locationsOf(controller.router),
    setProfile: profileState.set.bind(null, container),
    /** The sign-in methods shown, in order; null while the section is not shown. */
    shownMethods: () => {
      // Null means that the section is absent, an empty array that it is shown without rows.
      const band = screen.queryByTestId('sign-in-methods');
      if (band === null) return null;
      return within(band)
        .queryAllByRole('listitem')
        .map((row) => row.getAttribute('aria-label'));
    },
    dialog: () => within(screen.getByRole('dialog')),
    rowOf: (providerId: string) =>
      within(screen.getByRole('listitem', { name: providerId })).getByTestId('swipe-row'),
    // Drags 240 pixels to the left, from 300 to 60, which is towards the start in a left-to-right
    // layout. One pointer id joins the three events into a single gesture.
    swipeTowardsStart: (row: HTMLElement) =>
      act(() => {
        fireEvent.pointerDown(row, { clientX: 300, pointerId: 1 });
        fireEvent.pointerMove(row, { clientX: 60, pointerId: 1 });
        fireEvent.pointerUp(row, { clientX: 60, pointerId: 1 });
      }),
  };
}
