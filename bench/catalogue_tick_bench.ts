/**
 * One minute tick of 200 product cards fed by four watched catalogue pages of 50 hits, on a
 * bench-only page (bench/catalogue_tick) with the app's real clock, at 4× CPU: each page
 * queries the search stand-in and asks the store's prices again, and the cards redraw. Counted
 * like the home tab's tick: the main-thread work of the seconds after a whole minute, less that
 * of as many idle seconds just before it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveBuiltApp, pollPageNumber } from './browser';
import { CPU_THROTTLING } from './returning_launch';
import {
  measureTicks,
  nextMinuteAfter,
  bareRequestsFloor,
  lastTickMinute,
  requestsPerTick,
  tickFigures,
  untilTime,
  type MainThreadTime,
  type TickTime,
} from './tick_bench';

const CARDS = 200;
const CART_LINES = 100;
/**
 * The page opens this long before a whole minute: time to load and price 200 cards at 4×, then
 * add 100 cart lines one by one (each a call through the store backend's queue).
 */
const OPEN_LEAD_MS = 45_000;

function buildPage(): { distDir: string; remove: () => void } {
  const distDir = mkdtempSync(join(tmpdir(), 'bench-catalogue-'));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'bench/catalogue_tick/vite.config.ts', '--outDir', distDir],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (built.status !== 0) throw new Error(`The bench page did not build:\n${built.stderr}`);
  return { distDir, remove: () => rmSync(distDir, { recursive: true, force: true }) };
}

export async function benchCatalogueTick(): Promise<Record<string, string>> {
  const { distDir, remove } = buildPage();
  // Beside the other benches' apps, which may still be served: its ports lie past theirs.
  const served = await serveBuiltApp(distDir, { generatedProducts: CART_LINES }, 4);
  const ticks: TickTime[] = [];
  let floor: MainThreadTime[] | undefined;
  try {
    const minute = nextMinuteAfter(Date.now() + OPEN_LEAD_MS);
    await untilTime(minute - OPEN_LEAD_MS);
    const context = await served.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(served.url);
    await pollPageNumber(
      session,
      `window.pricedCards >= ${CARDS} && window.pricedCartLines >= ${CART_LINES} ? 1 : undefined`,
      OPEN_LEAD_MS - 5_000,
    );
    await session.send('Performance.enable');
    ticks.push(
      ...(await measureTicks(page, session, minute, {
        marks: (request) => request.url().includes('/search/1/indexes/'),
        atLeast: 4,
        what: 'page queries',
      })),
    );
    floor = await bareRequestsFloor(page, session, requestsPerTick(ticks), lastTickMinute(minute));
    await context.close();
  } finally {
    await served.close();
    remove();
  }
  return tickFigures(
    'main-thread work of one tick, 200 cards of watched results and 100 cart lines, real clock, 4x CPU',
    ticks,
    floor ?? [],
  );
}
