/**
 * Scrolling the Gold category of 10,000 more products (sandbox/data/generated_products.ts) top to
 * bottom at phone size and 4× CPU, first in the grid, then in the list. The category is opened
 * as a shopper opens it, by the charts page's "SHOP GOLD" button.
 *
 * How it scrolls: a script in the page adds FLING_STEP_PX to the results pager's scrollTop in
 * every animation frame until the pager can go no further, as a steady fast fling would (24,000
 * px/s at 60 Hz, a hard fling of a phone; the figures give the speed it reached). Then, from the
 * top again, READING_STEP_PX a frame over the first READING_PAGES pages, slowly enough for every
 * page passed to be built: there each page queries the search stand-in and the store's prices
 * and lays out its cards.
 *
 * Counted while it scrolls: the main thread's long tasks (count and longest), and the frames
 * dropped, that is the gaps between animation frames longer than 1.5 frames of 60 Hz.
 */
import { expect, type ElementHandle, type Page } from '@playwright/test';
import type { ServedApp } from './browser';
import { longTaskFigure, longTasksBetween, openPhonePage } from './phone_page';

/** About half the phone's viewport per frame. */
const FLING_STEP_PX = 400;
/** 2,400 px/s at 60 Hz: a shopper reading the cards as they go by. */
const READING_STEP_PX = 40;
const READING_PAGES = 20;
const FRAME_MS = 1000 / 60;
const DROPPED_GAP_MS = 1.5 * FRAME_MS;
const LIST_PAGE_HITS = 10;

interface ScrollRun {
  readonly start: number;
  readonly end: number;
  readonly gaps: number[];
  readonly scrolledPx: number;
}

declare global {
  interface Window {
    __scrollToEnd?: (element: Element, step: number, limit: number) => Promise<ScrollRun>;
  }
}

/**
 * Steps a scroller to its end, one step a frame, and gives the gaps between the frames. A page
 * script rather than a function handed to Playwright: the bench's compiler would name its inner
 * functions with a helper that the page does not have.
 */
const SCROLL_TO_END = `window.__scrollToEnd = (element, step, limit) => new Promise((resolve) => {
  const gaps = [];
  const start = performance.now();
  let last;
  const frame = (time) => {
    if (last !== undefined) gaps.push(time - last);
    last = time;
    const end = Math.min(limit, element.scrollHeight - element.clientHeight);
    if (element.scrollTop >= end - 1) {
      resolve({ start, end: performance.now(), gaps, scrolledPx: element.scrollTop });
      return;
    }
    element.scrollTop = Math.min(end, element.scrollTop + step);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface Stretch {
  readonly step: number;
  /** Where to stop, px; the pager's end if it comes first. */
  readonly limit: number;
}

const FLING: Stretch = { step: FLING_STEP_PX, limit: Infinity };

const scrollToEnd = (pager: ElementHandle<Element>, { step, limit }: Stretch) =>
  pager.evaluate(
    (element, [step, limit]) => window.__scrollToEnd!(element, step!, limit!),
    // Infinity does not survive the trip into the page.
    [step, Number.isFinite(limit) ? limit : Number.MAX_SAFE_INTEGER],
  );

async function scrollFigures(
  page: Page,
  pager: ElementHandle<Element>,
  view: string,
  stretch: Stretch = FLING,
) {
  await pager.evaluate((element) => (element.scrollTop = 0));
  // The jump back to the top builds what it shows: the stretch starts from there, at rest.
  await page.waitForTimeout(1000);
  const run = await scrollToEnd(pager, stretch);
  const tasks = await longTasksBetween(page, run.start, run.end);
  const dropped = run.gaps.filter((gap) => gap > DROPPED_GAP_MS).length;
  const share = run.gaps.length ? (100 * dropped) / run.gaps.length : 0;
  const lastPage = await pager.evaluate((element) =>
    Math.max(
      ...[...element.querySelectorAll<HTMLElement>('[data-testid="results-page"]')].map((one) =>
        Number(one.dataset.page),
      ),
    ),
  );
  const seconds = (run.end - run.start) / 1000;
  return {
    [`${view}: scrolled`]: `${run.scrolledPx.toFixed(0)} px to results page ${lastPage + 1} in ${seconds.toFixed(1)} s, ${run.gaps.length + 1} frames`,
    [`${view}: speed`]: `${stretch.step} px a frame (${(stretch.step * 60).toLocaleString('en')} px/s at 60 Hz), reached ${Math.round(run.scrolledPx / seconds).toLocaleString('en')} px/s`,
    [`${view}: long tasks`]: longTaskFigure(tasks),
    [`${view}: dropped frames (gaps over ${DROPPED_GAP_MS.toFixed(1)} ms)`]: `${dropped} of ${run.gaps.length} (${share.toFixed(1)} %)`,
  };
}

export async function benchCatalogueScroll(served: ServedApp): Promise<Record<string, string>> {
  const { context, page } = await openPhonePage(served, SCROLL_TO_END);
  try {
    await page.getByRole('tab', { name: 'Gold' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'SHOP GOLD' }).click();
    const category = page.locator('[data-location^="/category/"]');
    const count = category.getByTestId('category-count');
    await expect(count).toHaveText(/ITEMS$/, { timeout: 60_000 });
    await category.getByTestId('grid-page').first().getByTestId('product-card').first().waitFor();
    const pager = (await category.getByTestId('results-pager').elementHandle())!;
    const grid = await scrollFigures(page, pager, 'grid');
    const gridPage = await pager.evaluate(
      (element) => element.querySelector<HTMLElement>('[data-testid="results-page"]')!.offsetHeight,
    );
    const reading = await scrollFigures(page, pager, `grid, first ${READING_PAGES} pages`, {
      step: READING_STEP_PX,
      limit: READING_PAGES * gridPage,
    });

    await pager.evaluate((element) => (element.scrollTop = 0));
    await category.getByRole('button', { name: 'List view' }).click();
    // Until page 0 answers again the list shows the grid's four hits, and the pager the grid's
    // number of pages: the list is scrolled once it holds the list's own.
    await expect(category.locator('[data-page="0"]').getByTestId('product-tile')).toHaveCount(
      LIST_PAGE_HITS,
      { timeout: 180_000 },
    );
    const list = await scrollFigures(page, pager, 'list');
    return { 'Gold category': (await count.textContent()) ?? '', ...grid, ...reading, ...list };
  } finally {
    await context.close();
  }
}
