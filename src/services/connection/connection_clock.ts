/**
 * Time as the connection sees it: a stopwatch source and one-shot timers. Tests drive a manual
 * clock; the real one leaves its timers unref'd so that an idle connection never holds a Node
 * process open.
 */

export type TimerHandle = unknown;

export interface ConnectionClock {
  now(): number;
  setTimer(callback: () => void, delayMs: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
}

export const systemClock: ConnectionClock = {
  now: () => Date.now(),
  setTimer: (callback, delayMs) => unref(setTimeout(callback, delayMs)),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Node's timers keep the process alive unless unref'd; browser timers are plain numbers. */
export function unref<T>(handle: T): T {
  (handle as { unref?: () => void }).unref?.();
  return handle;
}
