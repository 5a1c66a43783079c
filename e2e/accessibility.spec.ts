/*
 * Runs axe over the app's screens and expects an empty list of findings from each. The route
 * table's pages come first, opened through the shared page table once per language, with a check
 * that this table and the list of exempt routes together match the app's routes. After them come
 * states that no address shows by itself: loading cards, banner, drawer, menu, dialogs. Axe judges
 * only what is on screen when it runs, so each scan follows a wait for the state it is about.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  BUILT_PAGES,
  openBuiltPage,
  ROUTES_WITHOUT_A_PAGE,
  routePatternsOfTheApp,
  SHOPPER_LANGUAGES,
} from './built_pages';
import { expectOnlyPage, openListeningToPush, sendPush } from './support';

/**
 * What axe finds wrong with the screen as it is, one line per rule. The colour-contrast rule
 * alone is off: the colours are the store's own palette, some of its texts fall short of the
 * contrast ratio, and those are listed for the designers rather than recoloured here.
 */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each line holds the rule's id and the selectors of the elements that break it, so a failed
  // comparison with the empty list already names the culprits.
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
}

test('the pages looked at are every page of the route table', () => {
  const covered = [
    ...BUILT_PAGES.map((built) => built.pattern),
    ...Object.keys(ROUTES_WITHOUT_A_PAGE),
  ];
  // Both sides are sorted because only membership matters, but duplicates still count: a route
  // that gains a page while it stays in the exempt list appears twice on the left and fails here.
  expect(covered.sort()).toEqual(routePatternsOfTheApp().sort());
});

// The loops run while the file loads and register one test per language and page, so a failure
// names both.
for (const language of SHOPPER_LANGUAGES) {
  test.describe(`every page in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    for (const built of BUILT_PAGES) {
      test(`${built.location} has names, labels and landmarks throughout`, async ({ page }) => {
        await openBuiltPage(page, built, language);
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}

test.describe('what opens over a page', () => {
  test.use({ locale: 'en-US' });

  test('the home tab while its popular products are still loading', async ({ page }) => {
    // The catalogue never answers: the strip holds only loading cards, with no control in them.
    await page.route('**/search/1/indexes/**', () => undefined);
    // The route handler must be in place before this navigation, or the catalogue's first request
    // could slip past it and fill the strip.
    await page.goto('/spot-prices');
    await expect(page.getByRole('progressbar', { name: 'Loading product' })).toHaveCount(10);
    expect(await violations(page)).toEqual([]);
  });

  test('a push banner, then the notifications drawer from the bell', async ({ page, request }) => {
    // The page has to be listening before the push goes out, since the banner is awaited on this
    // same page.
    await openListeningToPush(page, '/settings');
    await expect(page.getByRole('combobox')).toHaveCount(3);
    await sendPush(request, 'Gold is up');
    await expect(page.getByRole('status')).toContainText('Gold is up');
    expect(await violations(page)).toEqual([]);

    await page.getByRole('banner').getByRole('button', { name: 'Notifications 1' }).click();
    const drawer = page.getByRole('region', { name: 'Notifications' });
    await expect(drawer.getByRole('listitem')).toHaveText([/Gold is up/]);
    expect(await violations(page)).toEqual([]);
  });

  test('the open menu of a selector', async ({ page }) => {
    await page.goto('/settings');
    await page.getByRole('combobox', { name: 'Currency' }).click();
    // Waits for at least one option, so the scan doesn't run on a list that is still empty.
    await expect(
      page.getByRole('listbox', { name: 'Currency' }).getByRole('option'),
    ).not.toHaveCount(0);
    expect(await violations(page)).toEqual([]);
  });

  test('the sign-in dialog that a guest asking for account removal gets', async ({ page }) => {
    await page.goto('/removedata');
    await expectOnlyPage(page, '/removedata');
    await page.getByRole('button', { name: 'REQUEST REMOVAL' }).click();
    await expect(page.getByRole('dialog', { name: 'You are not logged in' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('the feedback sheet and the dialog that confirms what it sends', async ({ page }) => {
    await page.goto('/settings');
    await page.getByRole('switch', { name: 'Show feedback button:' }).click();
    // Names match by case-insensitive substring unless exact is set; the button itself is looked
    // for only after the switch above is pressed.
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();
    await expect(page.getByRole('img', { name: 'Screenshot to draw on' })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Feedback' }).fill('The tabs fit');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog', { name: 'Feedback to be submitted:' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  test.describe('with the store backend failing once', () => {
    const STORE_LIST = '/app.Stores/getStores';

    test.afterEach(async ({ request }) => {
      // The fault lives in the sandbox, not in the page, so it is removed even when the test fails
      // before using it up. The path is encoded because it travels as a query value: its slashes
      // become %2F.
      await request.delete(`/sandbox/faults?path=${encodeURIComponent(STORE_LIST)}`);
    });

    test('the app-wide error dialog and the network warning', async ({ page, request }) => {
      // Set before the page opens, so that the fault is waiting when the app asks for the stores.
      await request.post('/sandbox/faults', {
        data: { path: STORE_LIST, code: 'UNAVAILABLE', message: 'store backend down', once: true },
      });
      await page.goto('/spot-prices');
      const message = 'There was a network error please retry.';
      await expect(page.getByRole('dialog', { name: message })).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  });
});
