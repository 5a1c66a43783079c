/*
 * Renders a view for widget tests with its providers replaced: a memory platform, a fixed language
 * and a real router controller over blank routes. The caller gets the platform, the controller and
 * a reader of the current locations.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadDeploymentSettings } from '../config/deployment_settings';
import { appLanguageCodeProvider } from '../l10n';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../routing';
import { blankRoute, locationsOf } from '../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../state';

const routes = [blankRoute('/'), blankRoute('/charts'), blankRoute('/category/:category')];

export interface ControlFixtureOptions {
  readonly language?: string;
  /**
   * Replaces one field of the settings that an empty env yields; the others keep their sandbox
   * defaults.
   */
  readonly storeSiteAddress?: string;
}

/** Renders `view` in a container on the memory platform, with a router opened at "/charts". */
export function renderWithProviders(
  view: ReactNode,
  { language = 'en', storeSiteAddress = '/sandbox/site' }: ControlFixtureOptions = {},
) {
  const platform = createMemoryPlatform({
    launchLocation: '/charts',
    settings: { ...loadDeploymentSettings({}), storeSiteAddress },
  });
  // The overrides are given before the render, so the view's first read already meets them.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  // Read from the view's own container, so a push here moves the same router that the view uses.
  const controller = container.read(goRouterControllerProvider.notifier);
  // A function, so that each call sees the router as it is then, not as it was at render.
  return { platform, controller, locations: () => locationsOf(controller.router) };
}
