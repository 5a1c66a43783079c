/**
 * A returning shopper's launch of "/" on the production build: navigation start to the four
 * spot prices painted in the settled currency, at 4× CPU throttling, without and with a 3G-like
 * network; cold (nothing cached), then twice more in the same browser, with its HTTP cache and
 * the app's service worker. The second launch is the one in which the browser builds its
 * compiled-code cache of the app's modules (on the main thread, before they run: once per
 * release); warm is the third, which starts from that cache, as every later launch does. Also
 * the JavaScript the cold launch fetched before its first price.
 */
import type { Browser } from '@playwright/test';
import type { ServedApp } from './browser';
import {
  appWorkerReady,
  firstStart,
  launch,
  returningShopper,
  type Launch,
  type LaunchProfile,
  type StoredPreferences,
} from './returning_launch';
import { spread } from './stats';

const RUNS = Number(process.env.BENCH_LAUNCH_RUNS ?? 5);

const PROFILES: readonly (LaunchProfile & { budgetMs: number; warmBudgetMs?: number })[] = [
  { name: '4x CPU', budgetMs: 1500, warmBudgetMs: 1200 },
  {
    name: '4x CPU, 3G (150 ms, 1.6 Mbit/s)',
    network: { latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 },
    budgetMs: 3000,
  },
];

interface ProfileRuns {
  readonly cold: Launch[];
  readonly second: number[];
  readonly warm: number[];
}

async function runProfile(
  browser: Browser,
  url: string,
  stored: StoredPreferences,
  profile: LaunchProfile,
): Promise<ProfileRuns> {
  const runs: ProfileRuns = { cold: [], second: [], warm: [] };
  for (let run = 0; run < RUNS; run++) {
    const context = await returningShopper(browser, stored);
    try {
      const cold = await launch(context, url, profile);
      runs.cold.push(cold.launch);
      // The worker installs after the load event; a warm launch comes once it holds the app.
      await appWorkerReady(cold.page);
      await cold.page.close();
      const second = await launch(context, url, profile);
      runs.second.push(second.launch.pricesMs);
      await second.page.close();
      const warm = await launch(context, url, profile);
      runs.warm.push(warm.launch.pricesMs);
    } finally {
      await context.close();
    }
  }
  return runs;
}

/** The scripts of the launch that fetched the most before its first price. */
function scriptFigures(launches: readonly Launch[]): Record<string, string> {
  const largest = launches
    .map((one) => ({ ...one, total: one.scripts.reduce((sum, script) => sum + script.bytes, 0) }))
    .reduce((a, b) => (b.total > a.total ? b : a));
  return {
    'JavaScript fetched before the first price (gzip, as the network carried it)': `${(largest.total / 1000).toFixed(1)} kB in ${largest.scripts.length} files (budget 200 kB)`,
  };
}

export async function benchLaunch({ browser, url }: ServedApp): Promise<Record<string, string>> {
  const stored = await firstStart(browser, url);
  const figures: Record<string, string> = {};
  for (const profile of PROFILES) {
    const runs = await runProfile(browser, url, stored, profile);
    const cold = runs.cold.map((one) => one.pricesMs);
    figures[`returning "/" to four GBP prices, cold, ${profile.name}`] =
      `${spread(cold)} (budget ${profile.budgetMs} ms)`;
    figures[`returning "/" to four GBP prices, second launch, ${profile.name}`] = spread(
      runs.second,
    );
    figures[`returning "/" to four GBP prices, warm, ${profile.name}`] =
      `${spread(runs.warm)}${profile.warmBudgetMs ? ` (budget ${profile.warmBudgetMs} ms)` : ''}`;
    figures[`first app frame, cold, ${profile.name}`] = spread(
      runs.cold.map((one) => one.firstFrameMs),
    );
    if (!profile.network) Object.assign(figures, scriptFigures(runs.cold));
  }
  return figures;
}
