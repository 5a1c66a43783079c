/**
 * What a returning shopper's launch is made of, for the launch and tick benchmarks: the shopper
 * (a phone in the United Kingdom, whose settings settle on GBP, a currency other than the "CAD"
 * the app starts in), the preferences that shopper's first start stored, and the page script
 * that marks the frame in which the four spot prices first show in that settled currency.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { pollPageNumber } from './browser';

/** A phone-sized page; the pixel ratio is left at 1, so the figures do not hang on the GPU. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
} as const;

/** A price as the cards write it in GBP; no CAD price ("$…") matches it. */
const SETTLED_PRICE = /£[\d,]+\.\d\d/;

const FOUR_PRICES_MARK = 'four-spot-prices-painted';
/** The app's own mark of its first frame. */
const FIRST_FRAME_MARK = 'app-frame-painted';

/** Where the app's preferences live in the browser (Capacitor's web storage). */
const PREFERENCE_PREFIX = 'CapacitorStorage.';

/** A launch of "/" with the throttling of a mid-range phone, and a network profile or none. */
export interface LaunchProfile {
  readonly name: string;
  readonly network?: { latencyMs: number; downloadKbps: number; uploadKbps: number };
}

export const CPU_THROTTLING = 4;

/**
 * Runs in the page before the app's own code: marks the frame in which the four cards first show
 * a settled price, and keeps the app's JavaScript fetched until then. Watching the DOM for
 * changes costs the page next to nothing; polling its rendered text on every frame would make
 * it lay out again and again while it is loading.
 */
const MARK_FOUR_PRICES = `(() => {
  const observer = new MutationObserver(() => {
    const prices = (document.body ? document.body.textContent : '').match(${SETTLED_PRICE}g) || [];
    if (prices.length < 4) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const mark = performance.mark('${FOUR_PRICES_MARK}');
      window.__scriptsBeforePrices = performance.getEntriesByType('resource')
        .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname))
        .filter((entry) => entry.responseEnd <= mark.startTime)
        .map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize }));
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** The seed of every later launch: the preferences as the first start left them. */
export type StoredPreferences = Readonly<Record<string, string>>;

/**
 * The shopper's first start, as the app makes it: the intro, confirmed as it comes. What it
 * stored is what every measured launch then starts with.
 */
export async function firstStart(browser: Browser, url: string): Promise<StoredPreferences> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const confirm = page.getByRole('button', { name: 'CONFIRM' });
    await confirm.click({ timeout: 30_000 });
    await page.waitForURL((address) => address.pathname === '/');
    await page.getByText(SETTLED_PRICE).first().waitFor({ timeout: 30_000 });
    const stored = await page.evaluate(
      (prefix) =>
        Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith(prefix))),
      PREFERENCE_PREFIX,
    );
    if (!Object.keys(stored).length) throw new Error('The first start stored no preferences');
    return stored;
  } finally {
    await context.close();
  }
}

/** A browser context of the returning shopper: nothing cached, the first start's preferences. */
export async function returningShopper(
  browser: Browser,
  stored: StoredPreferences,
): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, stored);
  await context.addInitScript(MARK_FOUR_PRICES);
  return context;
}

async function throttle(session: CDPSession, profile: LaunchProfile): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  if (!profile.network) return;
  await session.send('Network.enable');
  const { latencyMs, downloadKbps, uploadKbps } = profile.network;
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: (downloadKbps * 1000) / 8,
    uploadThroughput: (uploadKbps * 1000) / 8,
  });
}

export interface Launch {
  /** Navigation start to the app's first frame (the app marks it itself). */
  readonly firstFrameMs: number;
  /** Navigation start to the frame with the four settled prices. */
  readonly pricesMs: number;
  /** The app's scripts fetched before that frame, by address, with their compressed sizes. */
  readonly scripts: readonly { name: string; bytes: number }[];
}

/** Opens "/" in a new page of `context` and waits for the four settled prices. */
export async function launch(
  context: BrowserContext,
  url: string,
  profile: LaunchProfile,
): Promise<{ page: Page; launch: Launch }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await throttle(session, profile);
  await page.goto(url, { waitUntil: 'commit' });
  const pricesMs = await pollPageNumber(
    session,
    `performance.getEntriesByName('${FOUR_PRICES_MARK}')[0]?.startTime`,
    60_000,
  );
  const { result } = await session.send('Runtime.evaluate', {
    expression: `({
      firstFrameMs: performance.getEntriesByName('${FIRST_FRAME_MARK}')[0]?.startTime,
      scripts: window.__scriptsBeforePrices,
    })`,
    returnByValue: true,
  });
  await session.detach();
  return { page, launch: { pricesMs, ...(result.value as Omit<Launch, 'pricesMs'>) } };
}

/** Waits until the app's service worker has taken the page and holds its precache. */
export async function appWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    }
  });
}
