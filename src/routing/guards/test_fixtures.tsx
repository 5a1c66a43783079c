/*
 * Sets up the guard tests: a view is rendered inside a provider container whose platform, language
 * and router are replaced. The returned helpers read and change guards in that same container, so
 * what a test does through them reaches the rendered view. A small framed page serves as the thing
 * to be covered.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLanguageCodeProvider } from '../../l10n';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { platformProvider } from '../../platform/platform_provider';
import { ProviderContainer, ProviderScope, type Override } from '../../state';
import { GoRouterController, goRouterControllerProvider } from '../go_router_controller';
import { GuardPage } from '../guard_page';
import { blankRoute, locationsOf } from '../test_fixtures';
import { APP_WIDE_GUARD, guardControllerProvider, type GuardKey } from './guard_controller';

/**
 * Includes the launch location and home, which the controller falls back to when nothing can be
 * popped.
 */
const routes = ['/', '/charts', '/checkout', '/login', '/register'].map((path) => blankRoute(path));

export interface GuardFixtureOptions {
  readonly language?: string;
  readonly overrides?: readonly Override[];
}

/** Renders `view` in a container on the memory platform, with a router opened at "/charts". */
export function renderGuarded(
  view: ReactNode,
  { language = 'en', overrides = [] }: GuardFixtureOptions = {},
) {
  const platform = createMemoryPlatform({ launchLocation: '/charts' });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      ...overrides,
    ],
  });
  // The first render and every rerender go through this one container, so guards and router
  // outlive a change of view.
  const inScope = (content: ReactNode) => (
    <ProviderScope container={container}>{content}</ProviderScope>
  );
  const { rerender } = render(inScope(view));
  const controller = container.read(goRouterControllerProvider.notifier);
  return {
    platform,
    container,
    controller,
    // Called without a key, this reads the app-wide guard, which is null at rest; a page's key
    // gives a guard object even when nothing is shown.
    guard: (key: GuardKey = APP_WIDE_GUARD) => container.read(guardControllerProvider(key)),
    guardController: (key: GuardKey = APP_WIDE_GUARD) =>
      container.read(guardControllerProvider(key).notifier),
    locations: () => locationsOf(controller.router),
    rerender: (content: ReactNode) => rerender(inScope(content)),
  };
}

/** A routed page as the router frames it, with its guards over it. */
export function GuardedPage({ routeKey }: { readonly routeKey: string }) {
  // An undefined overlay selects the frame's default, the real route guard, so tests cover the
  // app's own choice between the two guards.
  return (
    <GuardPage routeKey={routeKey} overlay={undefined}>
      <p>{`page ${routeKey}`}</p>
    </GuardPage>
  );
}
