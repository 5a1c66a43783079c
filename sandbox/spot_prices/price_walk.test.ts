/*
 * Checks the walk's promises through its public functions: the same seed gives the same prices in
 * whatever order they are read, days join without a jump, prices stay near their base over
 * decades, and nothing is quoted before the first day. Most tests create a walk of their own,
 * because a walk keeps the day levels and paths it has computed and a shared one could hide a
 * dependence on reading order.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_PRICING } from '../data/pricing';
import { QUOTED_METALS, quotedMetal } from './metals';
import { createPriceWalk, FIRST_DAY, MINUTE_MS, MINUTES_PER_DAY } from './price_walk';

/**
 * Walks are looked up by the metal object itself, so it has to come from the quoted list; an equal
 * copy would throw.
 */
const gold = quotedMetal('gold')!;
/**
 * Midnight UTC divided by the milliseconds in a day gives a whole day number, here 20,808 days
 * since 1970.
 */
const DAY_2026 = Date.UTC(2026, 11, 21) / (MINUTE_MS * MINUTES_PER_DAY);

describe('price walk', () => {
  it('gives the same prices for the same seed whatever the order of reading, others for another', () => {
    const minutes = [
      DAY_2026 * MINUTES_PER_DAY + 725,
      FIRST_DAY * MINUTES_PER_DAY + 3,
      DAY_2026 * MINUTES_PER_DAY - 1,
    ];
    // Day levels are built up from the first day as later ones are asked for. Reading 2026 first
    // fills them in one go, while the other walk starts from a different day, so any effect of
    // order would show.
    const forward = createPriceWalk(7);
    const backward = createPriceWalk(7);
    const read = minutes.map((m) => forward.priceAt(gold, m));
    expect(
      minutes
        .reverse()
        .map((m) => backward.priceAt(gold, m))
        .reverse(),
    ).toEqual(read);
    // reverse() above turned the array round in place, so minutes[0] is now the minute that was
    // read last, which is read[2].
    expect(createPriceWalk(8).priceAt(gold, minutes[0]!)).not.toBe(read[2]);
  });

  it('joins one day to the next, with the day’s range holding both ends', () => {
    const walk = createPriceWalk();
    const start = DAY_2026 * MINUTES_PER_DAY;
    // The end minute is the next day's first, and a range may include it because each day's path
    // holds 1441 levels.
    const { high, low } = walk.rangeWithinDay(gold, start, start + MINUTES_PER_DAY);
    for (const minute of [start, start + MINUTES_PER_DAY, start + 700]) {
      expect(walk.priceAt(gold, minute)).toBeGreaterThanOrEqual(low);
      expect(walk.priceAt(gold, minute)).toBeLessThanOrEqual(high);
    }
    const step = Math.abs(walk.priceAt(gold, start) / walk.priceAt(gold, start - 1) - 1);
    // Gold's typical change in one minute is 0.009 / √1440, about 0.00024, so 0.005 leaves some
    // twenty times that and still catches a jump at midnight.
    expect(step).toBeLessThan(0.005);
  });

  it.each(QUOTED_METALS.map((metal) => [metal.name, metal] as const))(
    'keeps %s within reach of its base price over the whole history',
    (_name, metal) => {
      const walk = createPriceWalk();
      for (let day = FIRST_DAY; day <= DAY_2026 + 3650; day += 97) {
        const ratio = walk.priceAt(metal, day * MINUTES_PER_DAY) / metal.baseSpot;
        // The daily pull of 1 % holds the log price's spread to about seven times the daily
        // volatility: for rhodium 7 × 0.025, or 0.18, against ln 2 = 0.69 at these bounds.
        expect(ratio).toBeGreaterThan(0.5);
        expect(ratio).toBeLessThan(2);
      }
    },
  );

  it('hands the store the catalogue metals’ prices in the pricing table’s base currency', () => {
    const walk = createPriceWalk();
    // The 45 seconds are there to be dropped: the store's price is the one at the start of the
    // minute, 12:00.
    const time = Date.UTC(2026, 11, 21, 12, 0, 45);
    const spot = walk.spotByMetal(time);
    expect(Object.keys(spot).sort()).toEqual(Object.keys(SAMPLE_PRICING.baseSpot).sort());
    expect(spot.gold).toBe(walk.priceAt(gold, Math.floor(time / MINUTE_MS)));
  });

  it('refuses minutes before its first day', () => {
    // One minute earlier falls on the day before FIRST_DAY, whose negative index dayStartLevel
    // rejects.
    expect(() => createPriceWalk().priceAt(gold, FIRST_DAY * MINUTES_PER_DAY - 1)).toThrow(
      RangeError,
    );
  });
});
