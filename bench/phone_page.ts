/**
 * What the catalogue benches share: a returning shopper's page at the size of a common phone
 * (390 × 844) with the CPU throttled as in the other benches, and a page script that keeps the
 * main thread's long tasks as they happen.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import type { ServedApp } from './browser';
import { CPU_THROTTLING, firstStart } from './returning_launch';

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
  }
}

/** Runs before the app's code; buffered, so tasks of the load count as well (and are left out by time). */
const KEEP_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(100000);
})()`;

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly session: CDPSession;
}

/** A new throttled phone page of a shopper whose first start is behind them, at `/charts`. */
export async function openPhonePage(served: ServedApp, script?: string): Promise<PhonePage> {
  const stored = await firstStart(served.browser, served.url);
  const context = await served.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await context.addInitScript(KEEP_LONG_TASKS);
  if (script !== undefined) await context.addInitScript(script);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(new URL('charts', served.url).href);
  return { context, page, session };
}

/** The long tasks that started between `from` and `to` (page clock, ms). */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTask[]> {
  const tasks = await page.evaluate(() => window.__longTasks ?? []);
  return tasks.filter(({ start }) => start >= from && start <= to);
}

/** "n, longest x ms" of a list of long tasks. */
export function longTaskFigure(tasks: readonly LongTask[]): string {
  if (!tasks.length) return 'none';
  const longest = Math.max(...tasks.map(({ duration }) => duration));
  return `${tasks.length}, longest ${longest.toFixed(0)} ms`;
}
