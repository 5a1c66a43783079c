/*
 * Checks the welcome and services pages in two ways. The dots' looks and the services' colours are
 * tested as plain functions, without rendering. The pages themselves are mounted by renderPage in
 * a real router over a memory platform, whose recorded links and analytics events the tests then
 * read. Timers are faked throughout, so a page has settled only after the clock is moved past the
 * router's fade.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDeploymentSettings } from '../../../config/deployment_settings';
import { appLanguageCodeProvider } from '../../../l10n';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  GoRouterController,
  goRouterControllerProvider,
  pageRoute,
  PAGE_FADE_MS,
  RouterView,
} from '../../../routing';
import { blankRoute, locationsOf } from '../../../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../../../state';
import { metalPriceColors } from '../../spot_price';
import { dotLook, dotSelectedness } from './carousel_dots';
import { ServicesPage } from './services_page';
import {
  MISSING_COLOURS_MESSAGE,
  REGISTERED_SAVINGS_SERVICE,
  SELL_TO_US_SERVICE,
  serviceColours,
  STORAGE_SERVICE,
} from './store_services';
import { WelcomePage } from './welcome_page';

/**
 * Accepts the observer calls but never runs a callback, so no size or visibility change is ever
 * reported during a test.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // Must come before a page is rendered, so that the timers set while it mounts are the faked ones
  // that settle can advance.
  vi.useFakeTimers();
  // The pager watches its size, its slides and media queries; jsdom lays nothing out to watch.
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Answers that no media query matches. Only the older addListener pair is offered, so code
  // calling addEventListener on the result would throw here.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {} }));
});
// Puts back the real clock and globals after each test, so that no stub leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the carousel dots', () => {
  it('make the current page’s dot the largest and darkest, the others alike at their least', () => {
    // With page 1 of three current, indexes 0 and 2 are both a whole page away and must look the
    // same.
    const [first, current, last] = [0, 1, 2].map((index) => dotLook(1, index));
    expect(current!.diameter).toBeGreaterThan(first!.diameter);
    expect(current!.alpha).toBeGreaterThan(first!.alpha);
    expect(first).toEqual(last);
    // Never beyond 1.1 times the dot size, nor more than opaque.
    expect(current!.diameter).toBeLessThanOrEqual(5.5);
    expect(first!.diameter).toBeGreaterThan(5);
    expect(current!.alpha).toBeLessThanOrEqual(255);
  });

  it('half-way between the first two pages give those two the same selectedness and size', () => {
    const [first, second, third] = [0, 1, 2].map((index) => dotSelectedness(0.5, index));
    // Compared loosely because of floating-point rounding, whereas the two neighbours must then
    // agree with each other exactly.
    expect(first).toBeCloseTo(0.3, 12);
    expect(second).toBe(first);
    // The third dot is 1.5 pages away and stays at the floor of 0.2; the last check below confirms
    // that a dot two pages away looks just the same.
    expect(third).toBe(0.2);
    expect(dotLook(0.5, 0)).toEqual(dotLook(0.5, 1));
    expect(dotLook(0.5, 2)).toEqual(dotLook(2, 0));
  });
});

describe('the services’ colours', () => {
  it.each([
    [
      'storage',
      STORAGE_SERVICE,
      metalPriceColors.get('platinum')!.mid,
      metalPriceColors.get('platinum')!.light,
    ],
    [
      'sell to us',
      SELL_TO_US_SERVICE,
      metalPriceColors.get('gold')!.mid,
      metalPriceColors.get('gold')!.light,
    ],
    ['registered savings', REGISTERED_SAVINGS_SERVICE, '#f3f3f3', '#fafafa'],
  ])('of %s come from its metal or its own', (_name, service, circle, card) => {
    // For a metal, the circle takes its mid colour and the card its light one. The registered
    // savings row expects fixed colours instead.
    expect(serviceColours(service.metal, service.circleColor, service.cardColor)).toEqual({
      circle,
      card,
    });
  });

  it.each([
    ['neither a metal nor a colour', undefined],
    ['a metal that has no colours', 'copper'],
  ])('cannot be found with %s', (_case, metal) => {
    // Wrapped in a function so that expect can catch the throw; a direct call would fail the test
    // before the matcher ran.
    expect(() => serviceColours(metal, undefined, undefined)).toThrow(MISSING_COLOURS_MESSAGE);
  });
});

/** The page at `location` in the app's router, over a blank spot-prices tab. */
async function renderPage(location: '/welcome' | '/services', language = 'en') {
  // The site address is fixed over the default settings, so the tests can compare whole links.
  const platform = createMemoryPlatform({
    launchLocation: location,
    settings: { ...loadDeploymentSettings({}), storeSiteAddress: 'https://ca.store.test' },
  });
  // The loaders resolve to components already imported above, so showing a page needs no module
  // loading under the faked clock.
  const routes = [
    blankRoute('/'),
    blankRoute('/spot-prices'),
    pageRoute({ path: '/welcome', load: async () => WelcomePage }),
    pageRoute({ path: '/services', load: async () => ServicesPage }),
  ];
  // Overrides keep the container's platform, language and routes local to one test. The router
  // controller is made with this short route list in place of the app's own.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  // The async act lets the route's loader resolve and React apply the result before the test goes
  // on.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  // Moves the clock 50 ms past the page fade. The async form also runs promise callbacks between
  // timers, which navigation relies on because its loaders are async.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
  await settle();
  const router = container.read(goRouterControllerProvider.notifier).router;
  // Given as a function, so that a test reads the router's locations at the moment it asks rather
  // than those at mounting.
  return { platform, settle, locations: () => locationsOf(router) };
}

describe('the services page', () => {
  it.each([
    ['en', ['Storage', 'Sell to us', 'Registered savings'], 'LEARN MORE'],
    ['fr', ['Stockage', 'Vendez-nous', 'Économies enregistrées'], 'EN SAVOIR PLUS'],
    ['es', ['Almacenamiento seguro', 'Vender a nosotros', 'Ahorros registrados'], 'APRENDE MÁS'],
  ])(
    'in %s shows the three services in order, each with its link',
    async (language, titles, link) => {
      await renderPage('/services', language);
      // Keeps only regions bearing an expected title, in document order. A missing, renamed or
      // misplaced card therefore fails the comparison below.
      const cards = screen
        .getAllByRole('region')
        .filter((card) => titles.includes(card.ariaLabel ?? ''));
      expect(cards.map((card) => card.ariaLabel)).toEqual(titles);
      for (const card of cards)
        expect(within(card).getByRole('button', { name: link })).toBeVisible();
    },
  );

  it.each([
    ['en', 'LEARN MORE', 'https://ca.store.test/storage'],
    ['fr', 'EN SAVOIR PLUS', 'https://ca.store.test/fr/storage'],
  ])('in %s opens the storage page of the store’s site', async (language, link, address) => {
    const page = await renderPage('/services', language);
    // Relies on storage being the first region on the page, in line with the order checked above.
    const storage = screen.getAllByRole('region')[0]!;
    fireEvent.click(within(storage).getByRole('button', { name: link }));
    expect(page.platform.externalLinks.opened).toEqual([address]);
    // The link goes to the platform's external links, so the app's own router must stay on the
    // services page.
    expect(page.locations()).toEqual(['/services']);
  });

  it('opens each service’s own page', async () => {
    const page = await renderPage('/services');
    // The buttons are pressed in document order, so the opened addresses must follow the order of
    // the cards.
    for (const button of screen.getAllByRole('button', { name: 'LEARN MORE' }))
      fireEvent.click(button);
    expect(page.platform.externalLinks.opened).toEqual([
      'https://ca.store.test/storage',
      'https://ca.store.test/sell-to-us',
      'https://ca.store.test/rrsp',
    ]);
  });
});

describe('the welcome page', () => {
  it('offers the three services as carousel pages, in the app’s language', async () => {
    await renderPage('/welcome', 'fr');
    const slides = screen.getAllByRole('group');
    expect(slides.map((slide) => slide.ariaLabel)).toEqual([
      'Stockage',
      'Vendez-nous',
      'Économies enregistrées',
    ]);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'CRÉER UN COMPTE' })).toBeVisible();
  });

  it('goes on to the spot prices as a guest, with no way back, and then logs the skip', async () => {
    const page = await renderPage('/welcome');
    const { analytics } = page.platform;
    const seenWhenLogged: string[][] = [];
    // Taken before the spy replaces the method, and bound to keep its receiver. Looked up inside
    // the mock instead, it would call the mock again without end.
    const logEvent = analytics.logEvent.bind(analytics);
    vi.spyOn(analytics, 'logEvent').mockImplementation((name, params) => {
      // Notes where the router stands at the very moment of logging, which is what proves that
      // navigation came first; the final location alone could not.
      seenWhenLogged.push(page.locations());
      return logEvent(name, params);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue without log in' }));
    await page.settle();
    expect(page.locations()).toEqual(['/spot-prices']);
    // The button passes no parameters, and the memory analytics records that as an empty object.
    expect(analytics.events).toEqual([{ name: 'skipped_login', params: {} }]);
    expect(seenWhenLogged).toEqual([['/spot-prices']]);
  });

  it('only notes a press of the create-account button', async () => {
    const page = await renderPage('/welcome');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    // Gives a navigation time to finish, so that the unchanged location below means none was
    // started.
    await page.settle();
    expect(debug).toHaveBeenCalledExactlyOnceWith('Create Account Button Pressed');
    expect(page.locations()).toEqual(['/welcome']);
    expect(page.platform.analytics.events).toEqual([]);
  });
});
