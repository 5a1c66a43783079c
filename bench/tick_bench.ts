/**
 * One minute tick of the home tab with the page's own, real clock at 4× CPU throttling: the
 * main-thread work of the seconds after a whole minute, less that of as many idle seconds just
 * before it (the call queue's tick and the like go on all the time, whatever the minute does).
 *
 * The page opens a few seconds before a whole minute, so the bench waits for at most one
 * minute before its first tick, and each further tick costs a minute more.
 */
import type { CDPSession } from '@playwright/test';
import type { ServedApp } from './browser';
import { CPU_THROTTLING, firstStart, launch, returningShopper } from './returning_launch';
import { spread } from './stats';

const TICKS = Number(process.env.BENCH_TICKS ?? 5);
/** How long before a whole minute the page opens: time to start and settle at 4×. */
const OPEN_LEAD_MS = 15_000;
/** The length of each window counted: the tick's, and the idle one before it. */
const WINDOW_MS = 4_000;
/** Where the tick's window starts, before the minute: timers fire a little early or late. */
const WINDOW_LEAD_MS = 300;

export interface MainThreadTime {
  /** Every task of the page's main thread: scripting, style, layout, paint. */
  readonly tasks: number;
  /** The JavaScript run within them. */
  readonly scripting: number;
}

export async function mainThreadTime(session: CDPSession): Promise<MainThreadTime> {
  const { metrics } = await session.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { tasks: ms('TaskDuration'), scripting: ms('ScriptDuration') };
}

export const minus = (a: MainThreadTime, b: MainThreadTime): MainThreadTime => ({
  tasks: a.tasks - b.tasks,
  scripting: a.scripting - b.scripting,
});

export const untilTime = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

export const nextMinuteAfter = (at: number) => Math.ceil(at / 60_000) * 60_000;

export async function benchTick({ browser, url }: ServedApp): Promise<Record<string, string>> {
  const stored = await firstStart(browser, url);
  let minute = nextMinuteAfter(Date.now() + OPEN_LEAD_MS);
  await untilTime(minute - OPEN_LEAD_MS);
  const context = await returningShopper(browser, stored);
  const ticks: MainThreadTime[] = [];
  try {
    const { page } = await launch(context, url, { name: '4x CPU' });
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await session.send('Performance.enable');
    const summaries: number[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('/spot/summary')) summaries.push(Date.now());
    });
    for (let tick = 0; tick < TICKS; tick++) {
      const start = minute - WINDOW_LEAD_MS;
      await untilTime(start - WINDOW_MS);
      const idleStart = await mainThreadTime(session);
      await untilTime(start);
      const tickStart = await mainThreadTime(session);
      await untilTime(start + WINDOW_MS);
      const tickEnd = await mainThreadTime(session);
      if (!summaries.some((at) => at >= minute && at < start + WINDOW_MS)) {
        throw new Error(
          `No spot prices were fetched in the tick of ${new Date(minute).toISOString()}`,
        );
      }
      ticks.push(minus(minus(tickEnd, tickStart), minus(tickStart, idleStart)));
      minute += 60_000;
    }
  } finally {
    await context.close();
  }
  const figure = (of: keyof MainThreadTime) =>
    spread(
      ticks.map((tick) => tick[of]),
      'ms',
      1,
    );
  return {
    'main-thread work of one tick, real clock, 4x CPU': `${figure('tasks')} (budget 16 ms)`,
    'of which scripting': figure('scripting'),
  };
}
