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
  const ticks: TickTime[] = [];
  let floor: MainThreadTime[] | undefined;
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
    floor = await bareRequestsFloor(page, session, requestsPerTick(ticks), lastTickMinute(minute));
  } finally {
    await context.close();
  }
  return tickFigures('main-thread work of one tick, real clock, 4x CPU', ticks, floor ?? []);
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
): Promise<TickTime[]> {
  const marked: number[] = [];
  const finished: number[] = [];
  page.on('requestfinished', (request) => {
    finished.push(Date.now());
    if (marks(request)) marked.push(Date.now());
  });
  const ticks: TickTime[] = [];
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
    const requests = finished.filter((at) => at >= start && at < start + WINDOW_MS).length;
    ticks.push({ ...minus(minus(tickEnd, tickStart), minus(tickStart, idleStart)), requests });
  }
  return ticks;
}

/** A tick's main-thread work and the number of requests it made. */
export interface TickTime extends MainThreadTime {
  readonly requests: number;
}

/** Floor runs start this long after a tick's minute, when the tick's work is long done. */
const FLOOR_START_MS = 15_000;
/** Three runs of two windows fit between that start and the next minute. */
const FLOOR_RUNS = 3;

/**
 * What as many bare requests as a tick makes cost the page's main thread on their own: fetched
 * together from the page's origin, their bodies read and dropped, counted like a tick, in the
 * quiet middle of the minute after `lastMinute`. No tick with that many requests costs less.
 */
export async function bareRequestsFloor(
  page: Page,
  session: CDPSession,
  requests: number,
  lastMinute: number,
): Promise<MainThreadTime[]> {
  await untilTime(lastMinute + FLOOR_START_MS);
  const runs: MainThreadTime[] = [];
  for (let run = 0; run < FLOOR_RUNS; run++) {
    const idleStart = await mainThreadTime(session);
    await page.waitForTimeout(WINDOW_MS);
    const start = await mainThreadTime(session);
    await page.evaluate(
      (count) =>
        void Promise.all(
          Array.from({ length: count }, (_, index) =>
            fetch(`/?bare=${index}`, { cache: 'no-store' }).then((answer) => answer.arrayBuffer()),
          ),
        ),
      requests,
    );
    await page.waitForTimeout(WINDOW_MS);
    const end = await mainThreadTime(session);
    runs.push(minus(minus(end, start), minus(start, idleStart)));
  }
  return runs;
}

/** The minute of the last of the ticks that `measureTicks` counts from `firstMinute`. */
export const lastTickMinute = (firstMinute: number) => firstMinute + (TICKS - 1) * 60_000;

/**
 * The ticks' spread of main-thread work (with its budget) and of scripting, and beside them what
 * the tick's requests alone cost, bare.
 */
export function tickFigures(
  label: string,
  ticks: readonly TickTime[],
  floor: readonly MainThreadTime[],
): Record<string, string> {
  const figure = (of: keyof MainThreadTime, runs: readonly MainThreadTime[] = ticks) =>
    spread(
      runs.map((run) => run[of]),
      'ms',
      1,
    );
  const requests = requestsPerTick(ticks);
  return {
    [label]: `${figure('tasks')} (budget 16 ms)`,
    'of which scripting': figure('scripting'),
    [`the same number of bare requests (${requests}), main-thread work`]: figure('tasks', floor),
  };
}

/** The most requests any of the ticks made. */
export const requestsPerTick = (ticks: readonly TickTime[]) =>
  Math.max(...ticks.map((tick) => tick.requests));
