/*
 * Feeds ScrollPace scroll offsets with hand-picked times and checks whether it reports a fling,
 * and when it tells its listeners so. Its rest timer runs on the fake clock, so a rest passes
 * without waiting. The times given to note are plain arguments, so a test has to move the clock
 * along with them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AT_REST_AFTER_MS, ScrollPace } from './scroll_pace';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Notes each [offset, time] in turn, the clock following the times, and gives the last pace. */
function paceAfter(samples: readonly (readonly [number, number])[]) {
  const pace = new ScrollPace();
  let now = 0;
  for (const [offset, time] of samples) {
    // The clock moves before the sample is noted, so a rest timer that is due fires first. After a
    // gap of 150 ms the last sample is forgotten and the jump to 5000 counts as a first move;
    // after 149 ms it is still held, and 1000 px in 149 ms, about 6700 px/s, is fast.
    vi.advanceTimersByTime(time - now);
    now = time;
    pace.note(offset, time);
  }
  return pace;
}

describe('the pager’s scroll pace', () => {
  it.each([
    ['a first move, however far', [[5000, 0]], false],
    [
      'a fling of 400 px a frame',
      [
        [0, 0],
        [400, 16],
        [800, 32],
      ],
      true,
    ],
    [
      'a fling upwards',
      [
        [8000, 0],
        [7600, 16],
        [7200, 32],
      ],
      true,
    ],
    [
      'a reading scroll of 20 px a frame',
      [
        [0, 0],
        [20, 16],
        [40, 32],
      ],
      false,
    ],
    [
      'a fling slowing to a reading scroll',
      [
        [0, 0],
        [400, 16],
        [420, 32],
      ],
      false,
    ],
    [
      'a jump after a rest',
      [
        [0, 0],
        [400, 16],
        [5000, 16 + AT_REST_AFTER_MS],
      ],
      false,
    ],
    [
      'a fling of slow frames',
      [
        [0, 0],
        [400, 16],
        [1400, 16 + AT_REST_AFTER_MS - 1],
      ],
      true,
    ],
    // Two events in one frame say little of the speed: the second waits for a later one.
    [
      'two events close together',
      [
        [0, 0],
        [20, 16],
        [60, 18],
      ],
      false,
    ],
  ] as const)('counts %s as fast: %s', (_, samples, fast) => {
    expect(paceAfter(samples).isFast()).toBe(fast);
  });

  it('tells its listeners when a fling starts and when the pager comes to rest', () => {
    const pace = paceAfter([[0, 0]]);
    const heard: boolean[] = [];
    pace.subscribe(() => heard.push(pace.isFast()));
    vi.advanceTimersByTime(16);
    pace.note(400, 16);
    // Only 4 ms after the last sample, so its speed is not measured and the pace stays fast, but
    // it does restart the rest timer.
    pace.note(400, 20);
    vi.advanceTimersByTime(AT_REST_AFTER_MS - 1);
    expect(heard).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([true, false]);
  });
});
