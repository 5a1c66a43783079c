/*
 * Mounts the root view in strict mode over a settings chain held in memory, and checks what its
 * creation does, in which order and how often. Most tests go through `renderApp`, which builds the
 * container, lets the test adjust it before the first render, and hands back the container, the
 * platform and functions that read the analytics events and the router on demand. Tests then drive
 * the platform by hand (lifecycle, connectivity, back) or change the language, and look at what
 * follows. The last ones leave the root view out and draw one control under the loaded theme.
 */
import Alert from '@mui/material/Alert';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrpcCart, grpcCartProvider } from '../features/cart';
import { storeNavWithoutBackend } from '../features/search/testing/store_nav_stand_in';
import { languageSettingProvider } from '../features/settings';
import { NuvStoreSelection, nuvStoreSelectionProvider } from '../features/settings';
import { Language } from '../features/settings';
import { SAMPLE_STORES } from '../features/settings/testing/sample_stores';
import { chainFixture, settle } from '../features/settings/testing/store_list_fixture';
import { CONNECTED_WIFI, DISCONNECTED } from '../platform/connectivity/memory_connectivity';
import type { MemoryPlatform } from '../platform/memory_platform';
import { GoRouterController, goRouterControllerProvider } from '../routing';
import { sampleRoutes } from '../routing/test_fixtures';
import { ProviderScope, type Override, type ProviderContainer, type Ref } from '../state';
import { NUVTheme } from '../constants/nuv_theme';
import { networkErrorProvider } from '../error_reporting';
import { loadAppTheme } from './app_theme';
import { APP_TITLE, MyApp } from './my_app';
import { createMyAppState } from './my_app_state';

/** A server cart that holds none and asks nothing: these views run without a store backend. */
class NoServerCart extends GrpcCart {
  override async build(): Promise<null> {
    return null;
  }
}

/** The root view over a settings chain in memory and a small route table, in strict mode. */
async function renderApp(
  overrides: readonly Override[] = [],
  beforeRender: (platform: MemoryPlatform, container: ProviderContainer) => void = () => undefined,
) {
  const fixture = chainFixture({
    answer: SAMPLE_STORES,
    overrides: [
      goRouterControllerProvider.overrideWith(() => new GoRouterController(sampleRoutes)),
      storeNavWithoutBackend().override,
      grpcCartProvider.overrideWith(() => new NoServerCart()),
      ...overrides,
    ],
  });
  // Must come before the render: spies set here are in place when the creation steps run in the
  // first mount's effect, and a test can also run the creation itself at this point.
  beforeRender(fixture.platform, fixture.container);
  // Awaited, so that the launch page (shown without a fade, nothing else building it again)
  // appears once its code is in.
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <StrictMode>
        <ProviderScope container={fixture.container}>
          <MyApp />
        </ProviderScope>
      </StrictMode>,
    );
  });
  // Counted anew at each call, so that a `waitFor` around it sees events logged after the render.
  const appOpens = () =>
    fixture.platform.analytics.events.filter((event) => event.name === 'app_open').length;
  const router = () => fixture.container.read(goRouterControllerProvider.notifier).router;
  return { ...fixture, view, appOpens, router };
}

// The creation test spies on `window` itself, which outlives a test; left in place, the spy would
// go on recording in the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('MyApp creation', () => {
  // Strict mode mounts the view twice, so a step that ran per mount would show up twice in the
  // exact comparison below. Only steps with something to observe here are recorded; the others of
  // the sequence, such as the stored sign-in, leave no entry.
  it('installs the crash-report hooks, reads the store, listens for connectivity, logs the open: in order, once', async () => {
    const order: string[] = [];
    class ObservedSelection extends NuvStoreSelection {
      override build(ref: Ref) {
        // Its later builds follow the store list, country and language as they arrive, at
        // whatever time the machine gives them: only the first is a creation step.
        if (!order.includes('store selection')) order.push('store selection');
        return super.build(ref);
      }
    }
    // Taken before the spy replaces it, or the mock would call itself without end; bound, since it
    // is called below without `window` in front.
    const addListener = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, ...rest) => {
      // This event type marks the crash-report hooks; listeners of other types are added without
      // an entry in `order`.
      if (type === 'unhandledrejection') order.push('crash-report hooks');
      addListener(type, ...rest);
    });
    const { platform } = await renderApp(
      [nuvStoreSelectionProvider.overrideWith(() => new ObservedSelection())],
      ({ connectivity, analytics }) => {
        // The real method is kept and called through, so the listener is still registered and its
        // undo function still reaches the creation step that asked for it.
        const subscribe = connectivity.subscribe;
        vi.spyOn(connectivity, 'subscribe').mockImplementation((listener) => {
          order.push('connectivity');
          return subscribe(listener);
        });
        const logAppOpen = analytics.logAppOpen;
        vi.spyOn(analytics, 'logAppOpen').mockImplementation(() => {
          order.push('app_open');
          return logAppOpen();
        });
      },
    );
    // Logging the open is the last creation step, so once it is recorded the steps before it have
    // run and the whole order can be compared.
    await waitFor(() => expect(order).toContain('app_open'));
    expect(order).toEqual(['crash-report hooks', 'store selection', 'connectivity', 'app_open']);
    expect(platform.analytics.events).toEqual([{ name: 'app_open', params: {} }]);
  });

  it('starts loading the side menu categories before any page asks for them', async () => {
    const storeNav = storeNavWithoutBackend();
    await renderApp([storeNav.override]);
    await settle();
    // One run although the view is mounted twice and no page has opened the menu: the early read
    // happens once per container.
    expect(storeNav.runs()).toBe(1);
  });

  it('logs app_open once per start and once per return to the foreground, never per rebuild', async () => {
    const { container, platform, appOpens } = await renderApp();
    await waitFor(() => expect(appOpens()).toBe(1));
    await act(() => container.read(languageSettingProvider.notifier).setState(Language.french));
    // Waiting for the document's language proves that the rebuild took place; without it the count
    // below could be checked before there was any rebuild to log something wrongly.
    await waitFor(() => expect(document.documentElement.lang).toBe('fr'));
    await act(() => container.read(languageSettingProvider.notifier).setState(Language.spanish));
    await waitFor(() => expect(document.documentElement.lang).toBe('es'));
    expect(appOpens()).toBe(1);
    // Two trips to the background and back. Only `resumed` logs, so the count goes from 1 to 1 + 2
    // = 3; a step that also answered `hidden` or `paused` would give more.
    for (const event of ['hidden', 'paused', 'resumed', 'hidden', 'paused', 'resumed'] as const) {
      act(() => platform.lifecycle.emit(event));
    }
    expect(appOpens()).toBe(3);
  });

  it('follows connectivity through the connectivity rule', async () => {
    const { container, platform } = await renderApp();
    await settle();
    act(() => platform.connectivity.set(DISCONNECTED));
    // Read right after the change, without waiting: the connectivity rule must set the error
    // within the listener call itself.
    expect(container.read(networkErrorProvider).has('network')).toBe(true);
    act(() => platform.connectivity.set(CONNECTED_WIFI));
    expect(container.read(networkErrorProvider).size).toBe(0);
  });

  it('takes over the creation that start-up runs ahead of its first build, without repeating it', async () => {
    // Runs the creation with no view mounted yet, so the state waits in the container's entry with
    // a mount count of 0 until the first mount finds it there.
    const { view, container, platform, appOpens } = await renderApp([], (_platform, ahead) =>
      createMyAppState(ahead),
    );
    // No waiting here: the event was logged before the render. A mount that created a second state
    // would raise the count to 2, now or after settling.
    expect(appOpens()).toBe(1);
    await settle();
    expect(appOpens()).toBe(1);
    // State created ahead of the view is still disposed with it: the unmount brings the count back
    // to 0, which is what decides, not who created the state.
    view.unmount();
    await settle();
    platform.lifecycle.emit('resumed');
    platform.connectivity.set(DISCONNECTED);
    expect(appOpens()).toBe(1);
    expect(container.read(networkErrorProvider).size).toBe(0);
  });

  it('undoes its listeners when the root view is gone', async () => {
    const { view, container, platform, appOpens } = await renderApp();
    await waitFor(() => expect(appOpens()).toBe(1));
    view.unmount();
    // Disposal waits for a microtask after the unmount, to tell it from strict mode's remount.
    // Events sent before this settles would still reach the listeners.
    await settle();
    platform.lifecycle.emit('resumed');
    platform.connectivity.set(DISCONNECTED);
    expect(appOpens()).toBe(1);
    expect(container.read(networkErrorProvider).size).toBe(0);
  });
});

describe('MyApp back navigation', () => {
  // Guards against a second back listener beside the router's: with two, the first back would take
  // the stack from three pages straight to one.
  it('pops one page per back, and nothing on the first page of the stack', async () => {
    const { platform, router } = await renderApp();
    const locations = () => router().entries.map((entry) => entry.location);
    await waitFor(() => expect(locations()).toEqual(['/intro']));
    // `void` keeps the callback from returning what `push` gives; a promise returned here would
    // turn `act` asynchronous and it would have to be awaited.
    act(() => void router().push('/charts'));
    act(() => void router().push('/product_details/1'));
    act(() => platform.navigation.back());
    expect(locations()).toEqual(['/intro', '/charts']);
    act(() => platform.navigation.back());
    expect(locations()).toEqual(['/intro']);
    // With a single page left this back has nothing to pop. The page stays, and the platform's
    // history must still stand at index 0, in step with the router's stack.
    act(() => platform.navigation.back());
    expect(locations()).toEqual(['/intro']);
    expect(platform.navigation.entries().index).toBe(0);
  });
});

describe('MyApp build', () => {
  it('titles the app and follows the language in the locale and the controls’ texts', async () => {
    const { container } = await renderApp();
    await waitFor(() => expect(document.title).toBe(APP_TITLE));
    expect(document.documentElement.lang).toBe('en');
    await act(() => container.read(languageSettingProvider.notifier).setState(Language.french));
    await waitFor(() => expect(document.documentElement.lang).toBe('fr'));
  });

  it.each([
    ['en', 'Close'],
    ['fr', 'Fermer'],
    ['es', 'Cerrar'],
  ] as const)(
    'gives the controls of the light theme their texts in %s',
    async (language, close) => {
      const theme = await loadAppTheme(language);
      // `onClose` makes the alert draw its close button, whose accessible name comes from the
      // theme's locale texts, so finding the button by name checks the language.
      render(
        <ThemeProvider theme={theme}>
          <Alert onClose={() => undefined}>Saved</Alert>
        </ThemeProvider>,
      );
      expect(screen.getByRole('button', { name: close })).toBeVisible();
      expect(theme.palette.mode).toBe('light');
      // Adding a language's texts builds a new theme object; the app's own colours must come
      // through that unchanged.
      expect(theme.nuvThemeColors).toEqual(NUVTheme.lightTheme.nuvThemeColors);
    },
  );
});
