/**
 * One minute tick of the home tab with the page's own, real clock at 4× CPU throttling: the
 * main-thread work of the seconds after a whole minute, less that of as many idle seconds just
 * before it (the call queue's tick and the like go on all the time, whatever the minute does).
 *
 * The page opens a few seconds before a whole minute, so the bench waits for at most one
 * minute before its first tick, and each further tick costs a minute more.
 */
import type { CDPSession, Page, Request } from '@playwright/test';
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

async function mainThreadTime(session: CDPSession): Promise<MainThreadTime> {
  const { metrics } = await session.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { tasks: ms('TaskDuration'), scripting: ms('ScriptDuration') };
}

const minus = (a: MainThreadTime, b: MainThreadTime): MainThreadTime => ({
  tasks: a.tasks - b.tasks,
  scripting: a.scripting - b.scripting,
});

export const untilTime = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

export const nextMinuteAfter = (at: number) => Math.ceil(at / 60_000) * 60_000;

export async function benchTick({ browser, url }: ServedApp): Promise<Record<string, string>> {
  const stored = await firstStart(browser, url);
  const minute = nextMinuteAfter(Date.now() + OPEN_LEAD_MS);
  await untilTime(minute - OPEN_LEAD_MS);
  const context = await returningShopper(browser, stored);
  const ticks: MainThreadTime[] = [];
  try {
    const { page } = await launch(context, url, { name: '4x CPU' });
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await session.send('Performance.enable');
    ticks.push(
      ...(await measureTicks(page, session, minute, {
        marks: (request) => request.url().includes('/spot/summary'),
        atLeast: 1,
        what: 'spot-price fetches',
      })),
    );
  } finally {
    await context.close();
  }
  return tickFigures('main-thread work of one tick, real clock, 4x CPU', ticks);
}

/** What a tick's window must hold to count: requests of the minute's own work. */
export interface TickMarks {
  readonly marks: (request: Request) => boolean;
  readonly atLeast: number;
  /** For the error when a tick lacks them. */
  readonly what: string;
}

/**
 * The main-thread work of `TICKS` ticks from `minute` on, each less an idle window of the same
 * length just before it; a tick whose window lacks its marks fails the bench.
 */
export async function measureTicks(
  page: Page,
  session: CDPSession,
  firstMinute: number,
  { marks, atLeast, what }: TickMarks,
): Promise<MainThreadTime[]> {
  const marked: number[] = [];
  page.on('requestfinished', (request) => {
    if (marks(request)) marked.push(Date.now());
  });
  const ticks: MainThreadTime[] = [];
  for (let tick = 0, minute = firstMinute; tick < TICKS; tick++, minute += 60_000) {
    const start = minute - WINDOW_LEAD_MS;
    await untilTime(start - WINDOW_MS);
    const idleStart = await mainThreadTime(session);
    await untilTime(start);
    const tickStart = await mainThreadTime(session);
    await untilTime(start + WINDOW_MS);
    const tickEnd = await mainThreadTime(session);
    const inTick = marked.filter((at) => at >= minute && at < start + WINDOW_MS).length;
    if (inTick < atLeast) {
      throw new Error(
        `${inTick} of ${atLeast} ${what} in the tick of ${new Date(minute).toISOString()}`,
      );
    }
    ticks.push(minus(minus(tickEnd, tickStart), minus(tickStart, idleStart)));
  }
  return ticks;
}

/** The ticks' spread of main-thread work (with its budget) and of scripting. */
export function tickFigures(
  label: string,
  ticks: readonly MainThreadTime[],
): Record<string, string> {
  const figure = (of: keyof MainThreadTime) =>
    spread(
      ticks.map((tick) => tick[of]),
      'ms',
      1,
    );
  return {
    [label]: `${figure('tasks')} (budget 16 ms)`,
    'of which scripting': figure('scripting'),
  };
}
