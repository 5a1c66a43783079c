/**
 * A connection clock for tests: timers run only when the test fires them, so the idle
 * time-out, back-off and settle wait are driven exactly, while sockets use real time.
 */
import type { ConnectionClock, TimerHandle } from '../connection_clock';

type TimerMatch = number | ((delayMs: number) => boolean);

interface ManualTimer {
  readonly delayMs: number;
  readonly callback: () => void;
}

export class ManualClock implements ConnectionClock {
  time = 0;
  private timers: ManualTimer[] = [];
  private waiters: Array<() => void> = [];

  now(): number {
    return this.time;
  }

  setTimer(callback: () => void, delayMs: number): TimerHandle {
    const timer = { delayMs, callback };
    this.timers.push(timer);
    for (const wake of this.waiters.splice(0)) wake();
    return timer;
  }

  clearTimer(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer !== handle);
  }

  /** The delays of the timers that are set, in the order they were set. */
  get pendingDelays(): number[] {
    return this.timers.map((timer) => timer.delayMs);
  }

  /**
   * Waits until a timer whose delay matches is set, then runs it; gives its delay. The clock's
   * time moves on by that delay.
   */
  async fire(match: TimerMatch): Promise<number> {
    const timer = await this.timerSet(match);
    this.clearTimer(timer);
    this.time += timer.delayMs;
    timer.callback();
    return timer.delayMs;
  }

  /** Waits until a timer whose delay matches is set, and leaves it set. */
  async timerSet(match: TimerMatch): Promise<ManualTimer> {
    const matches = typeof match === 'number' ? (delay: number) => delay === match : match;
    let timer: ManualTimer | undefined;
    while (!(timer = this.timers.find((candidate) => matches(candidate.delayMs)))) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return timer;
  }
}
