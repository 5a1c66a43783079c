/**
 * Home-tab figures of the production build: navigation start to the four spot prices painted
 * with 4× CPU throttling, the main-thread scripting of one minute tick on the home tab, and the
 * size of the charts page's lazily loaded chunks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import { pollPageNumber, serveBuiltApp } from './browser';
import { median } from './stats';

const DIST_ASSETS = new URL('../dist/assets/', import.meta.url).pathname;
/** Start-up times vary from run to run far more than tick times do. */
const PAINT_RUNS = 9;
const TICK_RUNS = 5;
const TICKS_PER_RUN = 3;
const PRICE = /\$[\d,]+\.\d\d/g;
/** How long before the whole minute the page's clock is stopped. */
const TICK_LEAD_MS = 50;
/** Real time the page is given to finish what it is doing before and after a tick. */
const SETTLE_MS = 500;

const FOUR_PRICES_MARK = 'four-spot-prices-painted';

/**
 * Run in the page before the app's own code: marks the frame in which the four cards first show
 * a price. Watching the DOM for changes costs the page next to nothing; polling its rendered
 * text on every frame would make it lay out again and again while it is loading.
 */
const MARK_FOUR_PRICES = `(() => {
  const observer = new MutationObserver(() => {
    const prices = (document.body ? document.body.textContent : '').match(${PRICE}) || [];
    if (prices.length < 4) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('${FOUR_PRICES_MARK}'));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Polls from outside the page, whose own timers are faked while its clock is driven. */
async function expectFourPrices(page: Page): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    const text = await page.locator('body').innerText();
    if ((text.match(PRICE) ?? []).length >= 4) return;
    await realPause(100);
  }
  throw new Error('The four spot prices never showed');
}

function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface MainThreadTime {
  /** Every task of the page's main thread: scripting, style, layout, paint. */
  readonly tasks: number;
  /** The JavaScript run within them. */
  readonly scripting: number;
}

async function mainThreadTime(session: CDPSession): Promise<MainThreadTime> {
  const { metrics } = await session.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { tasks: ms('TaskDuration'), scripting: ms('ScriptDuration') };
}

/**
 * One minute tick on its own. The page's clock stops just before a whole minute, so that no
 * other timer of the page runs meanwhile (the call queue's 100 ms tick, the fetch's 10 s
 * time-out), and then crosses the minute; what is counted is the page's work from the clock's
 * firing until the new prices are drawn. The time spent waiting on the network is not.
 */
async function oneTick(page: Page, session: CDPSession): Promise<MainThreadTime> {
  const now = await page.evaluate(() => Date.now());
  const minute = Math.ceil((now + 2 * TICK_LEAD_MS) / 60_000) * 60_000;
  await page.clock.pauseAt(minute - TICK_LEAD_MS);
  await realPause(SETTLE_MS);
  const before = await mainThreadTime(session);
  const summary = page.waitForEvent('requestfinished', {
    predicate: (request) => request.url().includes('/spot/summary'),
  });
  await page.clock.runFor(TICK_LEAD_MS);
  await summary;
  await realPause(SETTLE_MS);
  const after = await mainThreadTime(session);
  return { tasks: after.tasks - before.tasks, scripting: after.scripting - before.scripting };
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
    const ticks: MainThreadTime[] = [];
    for (let run = 0; run < PAINT_RUNS; run++) {
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(MARK_FOUR_PRICES);
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(new URL('/spot-prices', app.url).href);
      painted.push(
        await pollPageNumber(
          session,
          `performance.getEntriesByName('${FOUR_PRICES_MARK}')[0]?.startTime`,
        ),
      );
      await context.close();
    }
    for (let run = 0; run < TICK_RUNS; run++) {
      // The page's clock is driven here, so it cannot time itself: the browser's metrics do.
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(new URL('/spot-prices', app.url).href);
      await expectFourPrices(page);
      const session = await context.newCDPSession(page);
      await session.send('Performance.enable');
      for (let tick = 0; tick < TICKS_PER_RUN; tick++) ticks.push(await oneTick(page, session));
      await context.close();
    }
    const tickFigure = (of: keyof MainThreadTime) =>
      `${median(ticks.map((tick) => tick[of])).toFixed(1)} ms median of ${ticks.length}`;
    return {
      'navigation start to four spot prices painted (4x CPU throttling)': `${median(painted).toFixed(0)} ms median of ${PAINT_RUNS} (budget 1500 ms)`,
      'main-thread scripting of one minute tick on the home tab': `${tickFigure('scripting')} (budget 16 ms)`,
      'all main-thread tasks of that tick (scripting, style, layout, paint)': tickFigure('tasks'),
      'charts page chunks (gzip)': `${(chartsChunkGzipBytes() / 1024).toFixed(1)} KiB, loaded with the tab`,
    };
  } finally {
    await app.close();
  }
}
