import { expect, test, type Page } from '@playwright/test';
import { expectOnlyPage } from './support';

/*
 * A week of minutes is megabytes of history: the charts tab asks for each history once, in the
 * currency the settings settle on, whether it is opened from the home tab or is the first page.
 * The device's locale makes the shopper American: the store sells in USD.
 */
test.use({ locale: 'en-US' });

/** Every history asked for, as "metal interval currency", in the order asked. */
function watchHistories(page: Page) {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/v1/Metals/spot/history')) return;
    const query = (name: string) => url.searchParams.get(name);
    asked.push(`${query('metals')} ${query('interval')} ${query('currency')}`);
  });
  return asked;
}

/**
 * The page's clock a few seconds into the current minute, so the visit stays within one: a
 * history is asked for again in a later minute.
 */
async function earlyInTheMinute(page: Page) {
  await page.clock.install({ time: Math.floor(Date.now() / 60_000) * 60_000 + 5_000 });
}

const chart = (page: Page) => page.getByTestId('price-chart');
const tabs = (page: Page) => page.locator('[data-testid="bottom-navigation"]');

async function expectChartOf(page: Page, metal: string, period: string) {
  await expect(page.getByRole('tab', { name: metal })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: period, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(chart(page)).toBeVisible();
  await expect(page.getByText('USD', { exact: true })).toBeVisible();
}

test('opened from the home tab, each chart asks for its history once', async ({ page }) => {
  await earlyInTheMinute(page);
  // A returning shopper: the intro confirmed on an earlier start.
  await page.goto('/');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expectOnlyPage(page, '/');
  await page.reload();
  await expectOnlyPage(page, '/');
  const asked = watchHistories(page);

  await tabs(page).getByRole('button', { name: 'Charts' }).click();
  await expectChartOf(page, 'Silver', '1W');
  expect(asked).toEqual(['silver, mi USD']);

  await page.getByRole('tab', { name: '1M', exact: true }).click();
  await expectChartOf(page, 'Silver', '1M');
  await page.getByRole('tab', { name: 'Gold' }).click();
  await expectChartOf(page, 'Gold', '1M');
  expect(asked).toEqual(['silver, mi USD', 'silver, d USD', 'gold, d USD']);
});

test('as the first page, the chart asks for its history once', async ({ page }) => {
  await earlyInTheMinute(page);
  const asked = watchHistories(page);
  await page.goto('/charts');
  await expectChartOf(page, 'Silver', '1W');
  expect(asked).toEqual(['silver, mi USD']);
});
