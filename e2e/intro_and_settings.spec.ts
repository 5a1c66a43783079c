/*
 * Drives the country, language and currency selectors on the intro and again on the settings tab,
 * and checks what a choice changes in the other selectors, the texts and the prices. Playwright
 * gives each test a fresh browser context, so a test starts with nothing stored and has to pass
 * the intro before the tabs can be used. The helpers find tabs and buttons by their visible label,
 * so a caller must pass the label in the language chosen by then. Choices carry over from the
 * intro to the settings tab, and across a reload, within one test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOnlyPage, watchConsole } from './support';

// The device's locale decides the first country and language: the United States, English.
test.use({ locale: 'en-US' });

/**
 * The order matters to callers that pick by index: 0 is the country, 1 the language, 2 the
 * currency.
 */
const selectors = (page: Page) => page.getByRole('combobox');

/**
 * Picks an option by its exact name in the open menu. That name can differ from what the closed
 * selector then reads: choosing "French" leaves "Français" showing. Waiting for the list to go
 * keeps the next click from landing on a menu that is still open.
 */
async function choose(page: Page, selector: number, option: string) {
  await selectors(page).nth(selector).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** Every line of text on screen, top to bottom. */
async function visibleLines(page: Page): Promise<string[]> {
  // innerText gives the text as rendered, with line breaks between blocks, which is what makes the
  // split into lines work; textContent would run the blocks together.
  const text = await page.getByTestId('app-frame').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The prices on the four spot cards (English names) in `symbol`; the product cards below are left out. */
const spotCardPrices = (page: Page, symbol: string) =>
  page
    .getByRole('button', { name: /^(silver|gold|platinum|palladium)[^a-z]/ })
    .getByText(new RegExp(`^\\${symbol}[\\d,]+\\.\\d{2}$`));

/**
 * Waits for the three selectors before confirming. The button's label follows the chosen language,
 * so a test that has left English passes its own, such as "CONFIRMER".
 */
async function confirmIntro(page: Page, confirmLabel = 'CONFIRM') {
  await expect(selectors(page)).toHaveCount(3);
  await page.getByRole('button', { name: confirmLabel }).click();
  await expectOnlyPage(page, '/');
}

async function openTab(page: Page, tab: string, location: string) {
  await page
    .locator('[data-testid="bottom-navigation"]')
    .getByRole('button', { name: tab })
    .click();
  await expectOnlyPage(page, location);
}

test('the first run asks for the settings once, and the next start goes home', async ({ page }) => {
  await page.goto('/');
  await expectOnlyPage(page, '/intro');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await expect(selectors(page)).toHaveText(['United States', 'English', 'USD ($)']);

  await choose(page, 0, 'Canada');
  await expect(selectors(page)).toHaveText(['Canada', 'English', 'CAD ($)']);
  await choose(page, 1, 'French');
  await expect(page.getByRole('heading', { name: 'Bienvenue!' })).toBeVisible();
  // Canada had moved the currency to CAD; picking USD by hand overrides that and leaves country
  // and language alone.
  await choose(page, 2, 'USD ($)');
  await expect(selectors(page)).toHaveText(['Canada', 'Français', 'USD ($)']);
  await confirmIntro(page, 'CONFIRMER');
  expect(new URL(page.url()).pathname).toBe('/');

  // A reload keeps the context's storage, so this start finds the saved choices and skips the
  // intro.
  await page.reload();
  await expectOnlyPage(page, '/');
  await expect(page.getByRole('heading', { name: 'Bienvenue!' })).toHaveCount(0);
  // The choices were the settings' own, kept on the device.
  await openTab(page, 'Paramètres', '/settings');
  await expect(selectors(page)).toHaveText(['Canada', 'Français', 'USD ($)']);
});

/** The crash reports the app sends to the sandbox from now on. */
function watchCrashReports(page: Page) {
  // The listener keeps adding to this same array after the return, so call this before the first
  // navigation and read the array at the end.
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/sandbox/crash-reports'))
      reports.push(request.postData() ?? '');
  });
  return reports;
}

test('a country without the language chosen takes one it has, and going back brings it again', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  const crashReports = watchCrashReports(page);
  await page.goto('/');
  await expect(selectors(page)).toHaveText(['United States', 'English', 'USD ($)']);
  await choose(page, 1, 'Spanish');
  await expect(selectors(page)).toHaveText(['United States', 'Español', 'USD ($)']);
  await expect(page.getByRole('heading', { name: '¡Bienvenido!' })).toBeVisible();

  // Canada's stores speak English and French only.
  await choose(page, 0, 'Canada');
  await expect(selectors(page)).toHaveText(['Canada', 'English', 'CAD ($)']);
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // English was a fallback here, not a pick, so the earlier choice of Spanish returns with the
  // United States.
  await choose(page, 0, 'United States');
  await expect(selectors(page)).toHaveText(['United States', 'Español', 'USD ($)']);
  await expect(page.getByRole('heading', { name: '¡Bienvenido!' })).toBeVisible();
  await confirmIntro(page, 'CONFIRMAR');

  await openTab(page, 'Configuración', '/settings');
  await choose(page, 0, 'Canada');
  // From here French replaces Spanish as the picked language, the one that must return after
  // Spain.
  await choose(page, 1, 'French');
  await expect(selectors(page)).toHaveText(['Canada', 'Français', 'CAD ($)']);
  // Spain's stores speak Spanish and English: the settings page turns English, priced in euros.
  await choose(page, 0, 'Spain');
  await expect(selectors(page)).toHaveText(['Spain', 'English', 'EUR (€)']);
  await expect(page.getByRole('heading', { name: 'COUNTRY, LANGUAGE AND CURRENCY' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openTab(page, 'Home', '/spot-prices');
  // The card locator matches English metal names, which works here because Spain has just turned
  // the page English.
  await expect(spotCardPrices(page, '€')).toHaveCount(4);

  await openTab(page, 'Settings', '/settings');
  await choose(page, 0, 'Canada');
  await expect(selectors(page)).toHaveText(['Canada', 'Français', 'CAD ($)']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

  // The picked language waited on the device through the road, and survives a restart.
  await page.reload();
  await openTab(page, 'Paramètres', '/settings');
  await expect(selectors(page)).toHaveText(['Canada', 'Français', 'CAD ($)']);
  expect(crashReports).toEqual([]);
  expect(problems).toEqual([]);
});

test('a language chosen in the settings changes every text on screen', async ({ page }) => {
  await page.goto('/');
  await confirmIntro(page);
  await openTab(page, 'Settings', '/settings');
  // Polling compares the whole list anew until it matches, so a missing, extra or reordered line
  // fails the test.
  await expect
    .poll(() => visibleLines(page))
    .toEqual([
      // The cart icon's badge: the app bar's only text.
      '0',
      'Login or Sign Up',
      'COUNTRY, LANGUAGE AND CURRENCY',
      'United States',
      'English',
      'USD ($)',
      'PRIVACY',
      'Privacy Policy',
      'Account Removal and Data Deletion',
      'USER FEEDBACK',
      'Show feedback button:',
      'Home',
      'Charts',
      'Deals',
      'Services',
      'Settings',
    ]);

  await choose(page, 1, 'Spanish');
  // The country's name is the store's; the feedback section and switch are English only.
  await expect
    .poll(() => visibleLines(page))
    .toEqual([
      '0',
      'Iniciar sesión o registrarse',
      'PAÍS, IDIOMA Y MONEDA',
      'United States',
      'Español',
      'USD ($)',
      'PRIVACIDAD',
      'Política de privacidad',
      'Eliminación de cuentas y eliminación de datos',
      'USER FEEDBACK',
      'Show feedback button:',
      'Principales',
      'Gráficos',
      'Ofertas',
      'Servicios',
      'Configuración',
    ]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('a currency chosen in the settings reprices the home cards and later requests', async ({
  page,
}) => {
  const spotRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/Metals/spot/')) spotRequests.push(url.search);
  });
  const cardPrices = (symbol: string) => spotCardPrices(page, symbol);

  await page.goto('/');
  // The selectors fill as the settings chain settles; a menu opened before that may close.
  await expect(selectors(page)).toHaveText(['United States', 'English', 'USD ($)']);
  await choose(page, 0, 'United Kingdom');
  await expect(selectors(page)).toHaveText(['United Kingdom', 'English', 'GBP (£)']);
  await confirmIntro(page);
  await expect(cardPrices('£')).toHaveCount(4);

  await openTab(page, 'Settings', '/settings');
  // Marks where the requests made under GBP end: with 4 recorded so far, slice(4) below starts at
  // the fifth.
  const before = spotRequests.length;
  await choose(page, 2, 'EUR (€)');
  await expect(selectors(page).nth(2)).toHaveText('EUR (€)');
  await openTab(page, 'Home', '/spot-prices');
  await expect(cardPrices('€')).toHaveCount(4);
  // Together with the four euro prices, this shows that no card kept its old currency.
  await expect(cardPrices('£')).toHaveCount(0);

  const later = spotRequests.slice(before);
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(later.length).toBeGreaterThan(0);
  for (const search of later) expect(new URLSearchParams(search).get('currency')).toBe('EUR');
});
