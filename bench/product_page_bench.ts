/**
 * A tap on a product card of the home tab to the product page's title and tier prices painted,
 * at phone size and 4× CPU, a returning shopper's page: the card's tap is timed by its event,
 * the page by the first animation frame in which its title and a priced row of its tier table
 * are in the document. Each run opens a product the page has not shown before.
 */
import type { ServedApp } from './browser';
import { longTaskFigure, longTasksBetween, openPhonePage } from './phone_page';
import { spread } from './stats';

const RUNS = Number(process.env.BENCH_PRODUCT_RUNS ?? 5);
const HOME = '[data-location="/spot-prices"]';
const PRODUCT_PAGE = '[data-location^="/product_details/"]';

declare global {
  interface Window {
    __tapToPrices?: { tap: number; painted?: number };
  }
}

/**
 * Runs before the app's code; kept as a script string, since the bench's compiler would wrap
 * handed functions in a helper the page does not have.
 */
const WATCH_TAP_AND_PRICES = `(() => {
  const isPainted = () => {
    const page = document.querySelector('${PRODUCT_PAGE}');
    if (!page) return false;
    const title = page.querySelector('h1');
    const row = [...page.querySelectorAll('[role="table"] [role="row"]')].find((r) => /\\d/.test(r.textContent || ''));
    return !!title && (title.textContent || '').trim() !== '' && !!row;
  };
  document.addEventListener('click', (event) => {
    window.__tapToPrices = { tap: event.timeStamp };
    const check = () => {
      if (isPainted()) window.__tapToPrices.painted = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})()`;

export async function benchProductPage(served: ServedApp): Promise<Record<string, string>> {
  const { context, page } = await openPhonePage(served, WATCH_TAP_AND_PRICES);
  const times: number[] = [];
  const longTasks = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await page.goto(new URL('spot-prices', served.url).href);
      const cards = page.locator(`${HOME} [data-testid="product-card"]`);
      await cards.nth(run).waitFor({ state: 'visible', timeout: 60_000 });
      // The strip's cards settle (images, prices) before the tap, as a shopper would see them.
      await page.waitForTimeout(3000);
      await cards.nth(run).locator('img').first().click();
      await page.waitForFunction(() => window.__tapToPrices?.painted !== undefined, undefined, {
        timeout: 60_000,
      });
      const { tap, painted } = await page.evaluate(() => window.__tapToPrices!);
      times.push(painted! - tap);
      longTasks.push(...(await longTasksBetween(page, tap, painted!)));
    }
  } finally {
    await context.close();
  }
  return {
    'tap on a home card to title and tier prices painted': `${spread(times)} (${RUNS} products)`,
    'long tasks on the way': longTaskFigure(longTasks),
  };
}
