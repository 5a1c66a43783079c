/*
 * Checks the reconnect delay with fixed random numbers: 1,000 ms held and random 0 give the factor
 * 1.6 - 0.2 = 1.4, so 1,400 ms.
 */
import { describe, expect, it } from 'vitest';
import { nextReconnectDelay } from './channel_options';

describe('the reconnect back-off', () => {
  it.each([
    { held: undefined, random: 0.5, delay: 1_000 },
    { held: 1_000, random: 0, delay: 1_400 },
    { held: 1_000, random: 0.5, delay: 1_600 },
    { held: 1_000, random: 0.999_999, delay: 1_799.9996 },
    { held: 60_000, random: 0.5, delay: 96_000 },
    { held: 75_000, random: 0.5, delay: 120_000 },
    { held: 100_000, random: 0, delay: 120_000 },
    { held: 120_000, random: 0.5, delay: 120_000 },
  ])('after $held ms held (random $random): $delay ms', ({ held, random, delay }) => {
    // Passing undefined picks the default back-off settings. The comparison is approximate because
    // the factor is a floating-point product.
    expect(nextReconnectDelay(held, undefined, () => random)).toBeCloseTo(delay, 3);
  });
});
