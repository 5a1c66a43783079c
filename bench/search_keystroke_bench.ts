/**
 * Keystroke to results on the search page, over the catalogue with 10,000 more Gold products,
 * at phone size and 4× CPU: WORD is typed one key at a time, each key only once the rows of the
 * prefix before it are painted.
 *
 * How it is timed: a script in the page keeps each key event's time and, in the animation frame
 * after any change of the page, the rows the search page then shows. A key's results are painted
 * in the first such frame after it whose rows are the hits the search stand-in answered for that
 * prefix (their titles, in order); its answer is the last search response that ended before
 * that frame (resource timing), and its last answer the last response of the search or of the
 * store prices its rows then wait for. A prefix whose hits are those of the prefix before
 * changes nothing in the page: its frame is then the one after its answer, and it is counted
 * apart.
 */
import type { Page, Response } from '@playwright/test';
import type { ServedApp } from './browser';
import { longTaskFigure, longTasksBetween, openPhonePage } from './phone_page';
import { median } from './stats';

const WORD = 'silver';
const ROWS = '[data-location="/search"] [data-testid="product-tile"]';
/** Enough of a title to tell the rows apart; the rows may cut long titles short. */
const TITLE_START = 16;

interface Keystroke {
  readonly prefix: string;
  readonly keyToPaintMs: number;
  readonly answerToPaintMs: number;
  /** From the last answer the rows waited for: the search's, or the store prices' after it. */
  readonly lastAnswerToPaintMs: number;
  /** The rows shown before the key were already this prefix's. */
  readonly unchanged: boolean;
}

declare global {
  interface Window {
    /** The timing of the latest key, once rows with these titles were painted after it. */
    __paintedFor?: (titles: readonly string[]) => Omit<Keystroke, 'prefix'> | undefined;
  }
}

/**
 * Runs before the app's code. Its own functions live here rather than in functions handed to
 * Playwright: the bench's compiler would name those with a helper that the page does not have.
 */
const WATCH_KEYS_AND_ROWS = `(() => {
  const keys = [];
  const frames = [];
  document.addEventListener('keydown', (event) => keys.push(event.timeStamp), true);
  let pending = false;
  const record = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      const rows = [...document.querySelectorAll('${ROWS}')].map((row) => row.textContent || '');
      frames.push({ time: performance.now(), rows });
    });
  };
  const observer = new MutationObserver(record);
  const start = () => observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.readyState === 'loading' ? document.addEventListener('DOMContentLoaded', start) : start();
  const isSearch = (entry) => entry.name.includes('/search/1/');
  const isPrices = (entry) => entry.name.includes('/app.Product/getProductPrices');
  new PerformanceObserver((list) => list.getEntries().some(isSearch) && record())
    .observe({ type: 'resource' });
  window.__paintedFor = (titles) => {
    const key = keys.at(-1);
    const shows = (rows) =>
      rows.length === titles.length &&
      titles.every((title, index) =>
        rows[index].toLowerCase().includes(title.slice(0, ${TITLE_START}).toLowerCase()));
    const frame = frames.find((one) => one.time > key && shows(one.rows));
    if (frame === undefined) return undefined;
    const before = frames.filter((one) => one.time < key).at(-1);
    const answer = performance.getEntriesByType('resource')
      .filter((entry) => isSearch(entry) && entry.startTime >= key && entry.responseEnd <= frame.time)
      .at(-1);
    const last = performance.getEntriesByType('resource')
      .filter((entry) => (isSearch(entry) || isPrices(entry)) && entry.startTime >= key && entry.responseEnd <= frame.time)
      .reduce((latest, entry) => Math.max(latest, entry.responseEnd), answer ? answer.responseEnd : frame.time);
    return {
      keyToPaintMs: frame.time - key,
      answerToPaintMs: frame.time - (answer ? answer.responseEnd : frame.time),
      lastAnswerToPaintMs: frame.time - last,
      unchanged: before !== undefined && shows(before.rows),
    };
  };
})()`;

interface SearchAnswer {
  readonly results: { hits: { title: string }[] }[];
}

/** The titles of the next answer of the search page's own query for `prefix`. */
async function answeredTitles(response: Promise<Response>): Promise<string[]> {
  const answer = (await (await response).json()) as SearchAnswer;
  return (answer.results[0]?.hits ?? []).map(({ title }) => title);
}

async function typeAndTime(page: Page, prefix: string): Promise<Keystroke> {
  const response = page.waitForResponse(
    (answer) =>
      answer.url().includes('/search/1/') &&
      (answer.request().postData() ?? '').includes(`"query":"${prefix}"`),
    { timeout: 60_000 },
  );
  await page.keyboard.press(prefix.at(-1)!);
  const titles = await answeredTitles(response);
  const handle = await page.waitForFunction((shown) => window.__paintedFor!(shown), titles, {
    timeout: 60_000,
    polling: 100,
  });
  const timing = (await handle.jsonValue()) as Omit<Keystroke, 'prefix'>;
  return { prefix, ...timing };
}

export async function benchSearchKeystroke(served: ServedApp): Promise<Record<string, string>> {
  const { context, page } = await openPhonePage(served, WATCH_KEYS_AND_ROWS);
  try {
    await page
      .getByRole('banner')
      .getByRole('button', { name: 'Search' })
      .click({ timeout: 60_000 });
    const field = page.locator('[data-location="/search"]').getByRole('searchbox');
    await field.click();
    const from = await page.evaluate(() => performance.now());
    const keystrokes: Keystroke[] = [];
    for (let length = 1; length <= WORD.length; length++) {
      keystrokes.push(await typeAndTime(page, WORD.slice(0, length)));
    }
    const tasks = await longTasksBetween(page, from, await page.evaluate(() => performance.now()));
    const keyToPaint = keystrokes.map(({ keyToPaintMs }) => keyToPaintMs);
    const answerToPaint = keystrokes.map(({ answerToPaintMs }) => answerToPaintMs);
    const lastAnswerToPaint = keystrokes.map(({ lastAnswerToPaintMs }) => lastAnswerToPaintMs);
    return {
      [`"${WORD}" key to rows painted, per key`]: keystrokes
        .map(
          ({ prefix, keyToPaintMs, unchanged }) =>
            `${prefix} ${keyToPaintMs.toFixed(0)}${unchanged ? ' (rows unchanged)' : ''}`,
        )
        .join(', '),
      'key to rows painted': `median ${median(keyToPaint).toFixed(0)} ms, worst ${Math.max(...keyToPaint).toFixed(0)} ms`,
      'search answer to rows painted': `median ${median(answerToPaint).toFixed(0)} ms, worst ${Math.max(...answerToPaint).toFixed(0)} ms (budget 100 ms)`,
      // The rows show the store's prices, asked after the search answer through the call queue.
      'last answer (search or store prices) to rows painted': `median ${median(lastAnswerToPaint).toFixed(0)} ms, worst ${Math.max(...lastAnswerToPaint).toFixed(0)} ms`,
      'long tasks while typing': longTaskFigure(tasks),
    };
  } finally {
    await context.close();
  }
}
