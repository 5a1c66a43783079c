/*
 * Checks the animation twice over: its frame function at chosen points, then the mounted view once
 * a faked clock has run it to its end.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHECK_CIRCLE_MS, checkCircleFrame, NuvCheckCircle } from './nuv_check_circle';

describe('NuvCheckCircle', () => {
  // At 0.4 the fade has just finished, while growth has covered (0.4 - 0.3) / 0.7 ≈ 0.14 of its
  // part, giving a check of about 7.7. A pair holds exclusive bounds for the size.
  it.each([
    ['at the start', 0, 0, 0],
    ['at 40 %, its check still growing', 0.4, 1, [0, 50]],
    ['at the end', 1, 1, 50],
  ] as const)('is drawn %s of its animation', (_case, t, opacity, iconSize) => {
    const frame = checkCircleFrame(t, 100);
    expect(frame.opacity).toBeCloseTo(opacity);
    if (typeof iconSize === 'number') expect(frame.iconSize).toBeCloseTo(iconSize);
    else
      expect(frame.iconSize).toSatisfy((size: number) => size > iconSize[0] && size < iconSize[1]);
  });

  describe('on screen', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const icon = () => screen.getByTestId('CheckIcon');

    it('ends as an opaque circle with a check half its size, and keeps that at a new size', () => {
      const { rerender } = render(<NuvCheckCircle size={100} />);
      // Progress counts from the first frame, not from mounting, so the extra 50 ms lets the last
      // frame land.
      act(() => vi.advanceTimersByTime(CHECK_CIRCLE_MS + 50));
      expect(getComputedStyle(screen.getByTestId('check-circle')).backgroundColor).toBe(
        'rgb(243, 243, 243)',
      );
      expect(getComputedStyle(icon()).fontSize).toBe('50px');
      // Progress survives a new size, so the check is 200 / 2 = 100 at once, with no time
      // advanced.
      rerender(<NuvCheckCircle size={200} />);
      expect(getComputedStyle(icon()).fontSize).toBe('100px');
    });
  });
});
