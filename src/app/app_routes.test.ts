import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../routing';
import { locationsOf, sampleRoutes } from '../routing/test_fixtures';
import { ProviderContainer } from '../state';
import { appRoutes } from './app_routes';

function controllerFixture(launchLocation = '/charts', routes = sampleRoutes) {
  const platform = createMemoryPlatform({ launchLocation });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  return { platform, controller: container.read(goRouterControllerProvider.notifier) };
}

describe('the app route table', () => {
  it('opens the store privacy page in the browser and no page of its own', async () => {
    const { controller, platform } = controllerFixture('/charts', [...sampleRoutes, ...appRoutes]);
    await expect(controller.push('/Privacy')).resolves.toBeUndefined();
    expect(platform.externalLinks.opened).toEqual([
      new URL(`${platform.settings.storeSiteAddress}/privacy`, 'http://localhost/').href,
    ]);
    expect(locationsOf(controller.router)).toEqual(['/charts']);
  });

  it('shows a view handed to "/dialog" as its page, and goes home without one', () => {
    const { controller } = controllerFixture('/charts', [...sampleRoutes, ...appRoutes]);
    const question = createElement('p', null, 'Remove this address?');
    void controller.push('/dialog', question);
    expect(controller.router.entries.at(-1)).toMatchObject({
      location: '/dialog',
      extra: question,
    });
    controller.pop();
    void controller.push('/dialog', 'Remove this address?');
    expect(locationsOf(controller.router)).toEqual(['/charts', '/']);
  });
});
