/**
 * Home-tab figures of the production build: navigation start to the four spot prices painted
 * with 4× CPU throttling, the main-thread time of one minute tick on the home tab, and the
 * size of the charts page's lazily loaded chunks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import { serveBuiltApp } from './browser';
import { median } from './stats';

const DIST_ASSETS = new URL('../dist/assets/', import.meta.url).pathname;
const RUNS = 5;
const PRICE = /\$[\d,]+\.\d\d/g;

/** Resolves with performance.now() once the four cards show a price. */
function fourPricesPainted(page: Page): Promise<number> {
  return page
    .waitForFunction(
      (pattern) => {
        const prices = document.body.innerText.match(new RegExp(pattern, 'g')) ?? [];
        return prices.length >= 4 ? performance.now() : undefined;
      },
      PRICE.source,
      { timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Polls from outside the page, whose own timers are faked while its clock is driven. */
async function expectFourPrices(page: Page): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    const text = await page.locator('body').innerText();
    if ((text.match(PRICE) ?? []).length >= 4) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The four spot prices never showed');
}

async function taskMilliseconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

export function chartsChunkGzipBytes(assets = DIST_ASSETS): number {
  return readdirSync(assets)
    .filter((name) => /^(charts_page|price_line_chart)-.*\.js$/.test(name))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);
}

export async function benchSpotPrices(): Promise<Record<string, string>> {
  const app = await serveBuiltApp();
  try {
    const painted: number[] = [];
    const ticks: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(new URL('/spot-prices', app.url).href);
      painted.push(await fourPricesPainted(page));
      await context.close();
    }
    for (let run = 0; run < RUNS; run++) {
      // The page's clock is driven here, so it cannot time itself: the browser's metrics do.
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(new URL('/spot-prices', app.url).href);
      await expectFourPrices(page);
      await page.waitForTimeout(500);
      const metrics = await context.newCDPSession(page);
      await metrics.send('Performance.enable');
      const before = await taskMilliseconds(metrics);
      const summary = page.waitForResponse((response) => response.url().includes('/spot/summary'));
      await page.clock.runFor(60_000);
      await summary;
      await page.waitForTimeout(300);
      ticks.push((await taskMilliseconds(metrics)) - before);
      await context.close();
    }
    return {
      'navigation start to four spot prices painted (4x CPU throttling)': `${median(painted).toFixed(0)} ms median of ${RUNS} (budget 1500 ms)`,
      'main-thread time of one minute tick on the home tab': `${median(ticks).toFixed(1)} ms median of ${RUNS} (budget 16 ms)`,
      'charts page chunks (gzip)': `${(chartsChunkGzipBytes() / 1024).toFixed(1)} KiB, loaded with the tab`,
    };
  } finally {
    await app.close();
  }
}
