/*
 * Drives the app's route table through a navigation controller and checks where each push or
 * launch ends, by the locations on the router and the links the platform was asked to open. Some
 * cases put sample routes ahead of the app's own.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { controllerFixture, locationsOf, sampleRoutes } from '../routing/test_fixtures';
import { appRoutes } from './app_routes';

describe('the app route table', () => {
  it('opens the store privacy page in the browser and no page of its own', async () => {
    const { controller, platform } = controllerFixture('/charts', [
      ...sampleRoutes,
      ...appRoutes(false),
    ]);
    // The capital letter is deliberate: the path must still match '/privacy'. That redirect
    // answers null, so the push yields nothing and the stack keeps its one entry.
    await expect(controller.push('/Privacy')).resolves.toBeUndefined();
    expect(platform.externalLinks.opened).toEqual([
      new URL(`${platform.settings.storeSiteAddress}/privacy`, 'http://localhost/').href,
    ]);
    expect(locationsOf(controller.router)).toEqual(['/charts']);
  });

  it.each([
    { introConfirmed: false, opens: '/intro' },
    { introConfirmed: true, opens: '/' },
  ])('launched at "/" with the intro confirmed: $introConfirmed, opens $opens', (start) => {
    const { controller } = controllerFixture('/', appRoutes(start.introConfirmed));
    expect(locationsOf(controller.router)).toEqual([start.opens]);
    expect(controller.currentRoute).toBe(start.opens);
  });

  it('leads "/intro" home for the whole start once it was confirmed', () => {
    const { controller } = controllerFixture('/charts', appRoutes(true));
    void controller.push('/intro');
    // The entry added is '/', not '/intro': the redirect is settled before anything lands on the
    // stack.
    expect(locationsOf(controller.router)).toEqual(['/charts', '/']);
  });

  it('shows a view handed to "/dialog" as its page, and goes home without one', () => {
    const { controller } = controllerFixture('/charts', [...sampleRoutes, ...appRoutes(false)]);
    const question = createElement('p', null, 'Remove this address?');
    void controller.push('/dialog', question);
    expect(controller.router.entries.at(-1)).toMatchObject({
      location: '/dialog',
      extra: question,
    });
    controller.pop();
    // A string is not a React element, so the route's requiredExtra check refuses it and home
    // opens instead. The pop before it leaves '/charts' alone underneath.
    void controller.push('/dialog', 'Remove this address?');
    expect(locationsOf(controller.router)).toEqual(['/charts', '/']);
  });
});
