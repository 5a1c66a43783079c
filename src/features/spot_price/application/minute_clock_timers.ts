/** How the minute clock tells the time and waits; tests and benchmarks may drive it themselves. */
import { Provider } from '../../../state';

export interface MinuteClockTimers {
  now(): Date;
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const minuteClockTimersProvider = new Provider<MinuteClockTimers>(
  () => ({
    now: () => new Date(),
    setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  }),
  { name: 'minuteClockTimersProvider' },
);

/** Milliseconds from `now` to the next whole minute of local time; a full minute at :00.000. */
export function delayToNextMinute(now: Date): number {
  return 60_000 - 1_000 * now.getSeconds() - now.getMilliseconds();
}

/**
 * The whole minute of local time that `now` falls in, as a number that grows by one a minute.
 * Every zone's offset is a whole number of minutes, so local minutes start when UTC ones do.
 */
export function minuteOf(now: Date): number {
  return Math.floor(now.getTime() / 60_000);
}
