/*
 * Pins the y-axis arithmetic with worked price ranges, covering steps of whole numbers and of
 * quarters, the magnitudes behind the padding, and the inputs that have no axis.
 */
import { describe, expect, it } from 'vitest';
import { ChartAxisError, chooseYAxis, magnitude } from './y_axis';

describe('y axis of a price chart', () => {
  it.each([
    // lowest, highest, step, axis from, axis to
    [30.12, 31.05, 0.25, 30, 31.25],
    [2_301.4, 2_350.8, 13, 2_300, 2_352],
    [24.5, 24.9, 0.25, 24.25, 25],
    [980, 1_012, 8, 980, 1_012],
    [1_850.2, 2_431.7, 146, 1_850, 2_434],
    [0.5, 0.9, 0.25, 0.25, 1],
    // ln 1000 / ln 10 falls just short of 3: the pad is 1, not 10.
    [1_000, 1_004.5, 1.25, 999, 1_005.25],
  ])('prices from %d to %d: step %d, axis %d to %d', (lowest, highest, step, min, max) => {
    expect(chooseYAxis(lowest, highest)).toEqual({ step, min, max });
  });

  it.each([
    [0.5, 0],
    [9.99, 0],
    [10, 1],
    [1_000, 2],
    [2_301.4, 3],
  ])('gives %d the magnitude %d', (value, expected) => {
    expect(magnitude(value)).toBe(expected);
  });

  // Equal prices fail through their range of 0, the others through the lowest price itself: the
  // logarithm of zero or of a negative number is not finite.
  it.each([
    ['all prices equal', 24.5, 24.5],
    ['a lowest price of zero', 0, 12],
    ['a negative lowest price', -3, 12],
  ])('refuses %s', (_case, lowest, highest) => {
    expect(() => chooseYAxis(lowest, highest)).toThrow(ChartAxisError);
  });
});
