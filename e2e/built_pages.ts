/**
 * The pages of the app's route table, each with how to open it as a shopper would and what
 * shows that it has drawn what it loads. The browser tests that look at every page go through
 * this table; `routePatternsOfTheApp` lets them check that it misses none of the routes.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { expectOnlyPage } from './support';

/** The shopper's two languages the tests read the app in, by the device's locale. */
export const SHOPPER_LANGUAGES = [
  { locale: 'en-US', confirm: 'CONFIRM' },
  { locale: 'es-US', confirm: 'CONFIRMAR' },
] as const;

export type ShopperLanguage = (typeof SHOPPER_LANGUAGES)[number];

export interface BuiltPage {
  readonly pattern: string;
  /** Where the page shows once it is opened. */
  readonly location: string;
  /** Opens the page on a first start; by its address unless a road leads there. */
  readonly open?: (page: Page, language: ShopperLanguage) => Promise<void>;
  /** Waits until the page has drawn what it loads; for its landmark when not given. */
  readonly drawn?: (page: Page) => Promise<void>;
}

const selectors = (page: Page) => page.getByRole('combobox');
const threeSelectors = (page: Page) => expect(selectors(page)).toHaveCount(3);
/**
 * The four spot-price cards, each with its price and its day's change (the arrow tells them
 * from the carousel's product cards, which are priced buttons too once their prices come).
 */
const pricedCards = (page: Page) =>
  expect(
    page
      .getByRole('main')
      .getByRole('button')
      .filter({ hasText: /\d[.,]\d\d/ })
      .filter({ hasText: /[▲▼]/ }),
  ).toHaveCount(4);
const shown = (locator: (page: Page) => Locator) => (page: Page) =>
  expect(locator(page)).toBeVisible();

async function confirmIntro(page: Page, language: ShopperLanguage) {
  await page.goto('/');
  await threeSelectors(page);
  await page.getByRole('button', { name: language.confirm }).click();
}

/** The route table's entry for every location that no route matches. */
const NOT_FOUND = '(not found)';

export const BUILT_PAGES: readonly BuiltPage[] = [
  { pattern: '/intro', location: '/intro', drawn: threeSelectors },
  { pattern: '/', location: '/', open: confirmIntro, drawn: pricedCards },
  { pattern: '/spot-prices', location: '/spot-prices', drawn: pricedCards },
  {
    pattern: '/charts',
    location: '/charts',
    drawn: shown((page) => page.getByTestId('price-chart')),
  },
  { pattern: '/services', location: '/services' },
  { pattern: '/settings', location: '/settings', drawn: threeSelectors },
  { pattern: '/removedata', location: '/removedata' },
  { pattern: '/linknewaccount', location: '/linknewaccount' },
  { pattern: '/welcome', location: '/welcome' },
  { pattern: '/appinitialize', location: '/appinitialize' },
  { pattern: '/login', location: '/login' },
  { pattern: '/confirmRegistation', location: '/confirmRegistation' },
  { pattern: '/twoFAConfirm', location: '/twoFAConfirm' },
  { pattern: '/register', location: '/register' },
  { pattern: '/forgotpassword', location: '/forgotpassword' },
  { pattern: '/linkaccount', location: '/linkaccount' },
  // A guest's view of the customer's pages: what they show before or without a sign-in.
  { pattern: '/editProfile', location: '/editProfile' },
  { pattern: '/orders', location: '/orders' },
  { pattern: '/orderdetails/:orderId', location: '/orderdetails/100006123' },
  { pattern: '/address_book', location: '/address_book' },
  { pattern: '/address_form', location: '/address_form' },
  {
    pattern: '/checkout',
    location: '/checkout',
    // A guest is asked to sign in first.
    drawn: shown((page) => page.getByRole('dialog').first()),
  },
  {
    pattern: '/category/:category',
    location: '/category/Gold',
    drawn: (page) => expect(page.getByTestId('product-card').first()).toBeVisible(),
  },
  // At its address there is no category page beneath, so there are no results to filter.
  {
    pattern: '/filterpage',
    location: '/filterpage',
    drawn: shown((page) => page.getByRole('main').getByText('Error', { exact: true })),
  },
  {
    pattern: '/search',
    location: '/search',
    drawn: shown((page) => page.getByTestId('product-tile').first()),
  },
  {
    pattern: '/popular',
    location: '/popular',
    drawn: shown((page) => page.getByTestId('product-tile').first()),
  },
  {
    pattern: '/product_details/:id',
    location: '/product_details/101',
    drawn: shown((page) => page.getByTestId('gallery-page').first().locator('img')),
  },
  { pattern: NOT_FOUND, location: '/no-such-page' },
  {
    pattern: '/notifications',
    location: '/notifications',
    drawn: shown((page) => page.getByRole('region')),
  },
];

/** Routes that draw no page of their own to look at, and why. */
export const ROUTES_WITHOUT_A_PAGE: Readonly<Record<string, string>> = {
  '/privacy': 'opens the store’s web site in the browser',
  '/dialog': 'shows the view that code hands to it, and goes home without one',
  '/challenge': 'shows the card issuer’s page of a payment, and goes home without one',
  '/paymentconfirmed': 'shows the outcome of a payment, and goes home without one',
};

/** Opens `built` and waits until it is alone on screen with what it loads drawn. */
export async function openBuiltPage(page: Page, built: BuiltPage, language: ShopperLanguage) {
  await (built.open?.(page, language) ?? page.goto(built.location));
  await waitUntilDrawn(page, built);
}

/** Waits until `built` is alone on screen with what it loads drawn, as after a reload. */
export async function waitUntilDrawn(page: Page, built: BuiltPage) {
  await expectOnlyPage(page, built.location);
  await (built.drawn ?? shown((page) => page.getByRole('main')))(page);
}

/**
 * Every route pattern that the app's route table and the features' route lists name: the
 * quoted paths in them, and the not-found entry when there is one.
 */
export function routePatternsOfTheApp(): string[] {
  const features = join('src', 'features');
  const files = [
    join('src', 'app', 'app_routes.ts'),
    ...readdirSync(features, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(features, entry.name, 'routes.ts'))
      .filter((file) => existsSync(file)),
  ];
  return files.flatMap((file) => {
    const source = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    const paths = [...source.matchAll(/'(\/[^']*)'/g)].map((match) => match[1]!);
    return source.includes('notFoundRoute(') ? [...paths, NOT_FOUND] : paths;
  });
}
