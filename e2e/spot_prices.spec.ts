import { expect, test, type Page, type Request } from '@playwright/test';

/*
 * The home and charts tabs against the sandbox's spot-price service. The app is opened at
 * "/spot-prices": a plain launch at "/" shows the first-run intro first.
 */

const FAULTS = '/sandbox/faults/spot-prices';
const METALS = ['silver', 'gold', 'platinum', 'palladium'];

// The sandbox's fault switches are shared by the whole run: the tests that set them take turns.
test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ request }) => {
  await request.delete(FAULTS);
});

const card = (page: Page, metal: string) =>
  page.getByRole('button', { name: new RegExp(`^${metal}[^a-z]`) });
const chart = (page: Page) => page.getByTestId('price-chart');
const isHistory = (request: Request) => request.url().includes('/api/v1/Metals/spot/history');

/** How many pixels of the chart's canvas something was drawn on. */
function paintedPixels(page: Page) {
  return chart(page).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] !== 0) painted++;
    return painted;
  });
}

/** The price on a card, as a number. */
function priceOf(text: string | null): number {
  return Number(/\$([\d,.]+)/.exec(text ?? '')?.[1]?.replaceAll(',', ''));
}

async function openHome(page: Page) {
  await page.clock.install();
  await page.goto('/spot-prices');
  for (const metal of METALS) await expect(card(page, metal)).toHaveText(/\$[\d,]+\.\d\d[▲▼]/);
}

test('the home tab shows the four live prices and reprices at the next minute', async ({
  page,
  request,
}) => {
  await openHome(page);
  const gold = card(page, 'gold');
  const box = await gold.boundingBox();
  // Half the 412-wide screen less 30, in the card's 135 : 75 proportions.
  expect(box?.width).toBeCloseTo(176, 0);
  expect(box?.height).toBeCloseTo((176 * 75) / 135, 0);
  await expect(page.getByText("What's hot now")).toBeVisible();

  const before = priceOf(await gold.textContent());
  // The next summary repeats gold one per cent higher, so the new minute's price shows.
  await request.post(FAULTS, {
    data: { kind: 'duplicateSymbols', symbols: ['gold'], endpoint: 'summary', once: true },
  });
  const tick = page.waitForRequest((sent) => sent.url().includes('/spot/summary'));
  await page.clock.fastForward('01:01');
  await tick;
  await expect.poll(async () => priceOf(await gold.textContent()) / before).toBeCloseTo(1.01, 2);
});

test('a first start and a returning one each ask for the spot prices once before the first tick, in the settled currency', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/spot/summary')) asked.push(url.searchParams.get('currency') ?? '');
  });
  // A few seconds into a minute: the first tick comes when the clock is moved on to the next.
  await page.clock.install({ time: Math.floor(Date.now() / 60_000) * 60_000 + 5_000 });
  const fourPrices = async () => {
    for (const metal of METALS) await expect(card(page, metal)).toHaveText(/\$[\d,]+\.\d\d[▲▼]/);
  };
  const nextMinute = async () => {
    const tick = page.waitForRequest((sent) => sent.url().includes('/spot/summary'));
    await page.clock.runFor('01:00');
    await tick;
  };

  // The browser's locale, en-US, gives the United States' store, which sells in USD first.
  await page.goto('/');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await fourPrices();
  expect(asked).toEqual(['USD']);
  await nextMinute();
  expect(asked).toEqual(['USD', 'USD']);

  asked.length = 0;
  await page.reload();
  await fourPrices();
  expect(asked).toEqual(['USD']);
  await nextMinute();
  expect(asked).toEqual(['USD', 'USD']);
});

test('a card opens the charts tab on its metal with the chart drawn', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await openHome(page);
  const history = page.waitForRequest(isHistory);
  await card(page, 'platinum').click();
  await expect(page).toHaveURL(/\/charts$/);
  expect(new URL((await history).url()).searchParams.get('metals')).toBe('platinum,');
  await expect(page.getByRole('tab', { name: 'Platinum' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: 'SHOP PLATINUM' })).toBeVisible();
  await expect(chart(page)).toBeVisible();
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(1_000);
  expect(problems).toEqual([]);
});

test('each period chip loads its history', async ({ page }) => {
  await openHome(page);
  await card(page, 'gold').click();
  await expect(chart(page)).toBeVisible();
  for (const [label, interval] of [
    ['24H', 'mi'],
    ['1W', 'mi'],
    ['1M', 'd'],
    ['1Y', 'd'],
    ['5Y', 'd'],
    ['ALL', 'd'],
  ] as const) {
    const history = page.waitForRequest(isHistory);
    await page.getByRole('tab', { name: label, exact: true }).click();
    const asked = new URL((await history).url()).searchParams;
    expect([asked.get('metals'), asked.get('interval')]).toEqual(['gold,', interval]);
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(chart(page)).toBeVisible();
    if (label === '24H') await expect(chart(page)).toHaveAttribute('data-points', '1440');
    if (label === 'ALL') expect(asked.get('start')).toBe('1992-01-01');
  }
});

test('a failed history shows the error panel, and Retry draws the chart', async ({
  page,
  request,
}) => {
  // Opened once the store and currency are settled: a later currency would fetch the history
  // again by itself, and that fetch could take the error panel away before Retry is pressed.
  await openHome(page);
  await request.post(FAULTS, { data: { kind: 'status', status: 500, endpoint: 'history' } });
  await page
    .locator('[data-testid="bottom-navigation"]')
    .getByRole('button', { name: 'Charts' })
    .click();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '1W', exact: true })).toHaveCount(0);
  await request.delete(FAULTS);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(chart(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: '1W', exact: true })).toBeVisible();
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(1_000);
});

test('the bottom tabs move between the home and charts tabs', async ({ page }) => {
  await openHome(page);
  const tabs = page.locator('[data-testid="bottom-navigation"]');
  await tabs.getByRole('button', { name: 'Charts' }).click();
  await expect(page).toHaveURL(/\/charts$/);
  await expect(chart(page)).toBeVisible();
  await tabs.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/spot-prices$/);
  for (const metal of METALS) await expect(card(page, metal)).toHaveText(/\$[\d,]+\.\d\d/);
});

test('a lost connection shows the warning strip until the connection returns', async ({
  page,
  context,
}) => {
  await openHome(page);
  const tabs = page.locator('[data-testid="bottom-navigation"]');
  // Both tabs' pages are loaded before the connection goes: offline, no module could load.
  await tabs.getByRole('button', { name: 'Charts' }).click();
  await expect(chart(page)).toBeVisible();
  await context.setOffline(true);
  // The strip shows on the pages opened while the connection is lost.
  await tabs.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Warning: Network error')).toBeVisible();
  // Its return fetches everything again and forgets the failures.
  await context.setOffline(false);
  await expect(page.getByText('Warning: Network error')).toHaveCount(0);
  for (const metal of METALS) await expect(card(page, metal)).toHaveText(/\$[\d,]+\.\d\d/);
});
