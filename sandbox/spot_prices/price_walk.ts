/**
 * Deterministic spot prices: for each metal a seeded random walk that any minute since
 * 1 January 1992 can be read from, in any order, with the same answer every time.
 *
 * Summing a walk minute by minute from 1992 would take millions of steps before the first
 * answer, so it is built in two layers: a mean-reverting walk of daily steps fixes the level at
 * the start of every UTC day, and within a day the minutes follow a Brownian bridge between
 * that day's level and the next one's. Each day's path is a pure function of the seed, the
 * metal and the day, so neighbouring days join exactly and history, summary and the store's
 * prices all read the same numbers.
 */
import type { SpotByMetal, SpotMetal } from '../data/catalogue_types';
import { QUOTED_METALS, quotedMetal, type QuotedMetal } from './metals';

export const MINUTE_MS = 60_000;
export const MINUTES_PER_DAY = 1440;
/** The first day the walk has a price for (the start of the longest history). */
export const FIRST_DAY = Date.UTC(1992, 0, 1) / (MINUTE_MS * MINUTES_PER_DAY);

/** How strongly a day pulls the price back toward its base (a fraction of the distance). */
const MEAN_REVERSION = 0.01;
const CACHED_DAY_PATHS = 32;

interface PriceRange {
  readonly high: number;
  readonly low: number;
}

export interface PriceWalk {
  /** The price per unit in the base currency at the start of `minute` (minutes since 1970). */
  priceAt(metal: QuotedMetal, minute: number): number;
  /** Highest and lowest price from `fromMinute` to `toMinute`, both within one UTC day or its end. */
  rangeWithinDay(metal: QuotedMetal, fromMinute: number, toMinute: number): PriceRange;
  /** The catalogue metals' prices at `timeMs`, for the store's own prices. */
  spotByMetal(timeMs: number): SpotByMetal;
}

export function createPriceWalk(seed = 20_240_601): PriceWalk {
  const walks = new Map(
    QUOTED_METALS.map((metal, index) => [metal, new MetalWalk(seed, index, metal)]),
  );
  const walkOf = (metal: QuotedMetal) => {
    const walk = walks.get(metal);
    if (walk === undefined) throw new RangeError(`No walk for the metal "${metal.name}"`);
    return walk;
  };
  const priceAt = (metal: QuotedMetal, minute: number) =>
    metal.baseSpot * Math.exp(walkOf(metal).level(minute));
  return {
    priceAt,
    rangeWithinDay(metal, fromMinute, toMinute) {
      const [low, high] = walkOf(metal).levelRange(fromMinute, toMinute);
      return { high: metal.baseSpot * Math.exp(high), low: metal.baseSpot * Math.exp(low) };
    },
    spotByMetal(timeMs) {
      const minute = Math.floor(timeMs / MINUTE_MS);
      const spotOf = (name: SpotMetal) => {
        const metal = quotedMetal(name);
        if (metal === undefined) throw new RangeError(`The metal "${name}" is not quoted`);
        return priceAt(metal, minute);
      };
      return {
        gold: spotOf('gold'),
        silver: spotOf('silver'),
        platinum: spotOf('platinum'),
        palladium: spotOf('palladium'),
      };
    },
  };
}

const DAY_SHOCK_STREAMS = [1, 2] as const;
const MINUTE_STEP_STREAM = 3;

class MetalWalk {
  /** The log level at the start of FIRST_DAY + i, grown as later days are asked for. */
  private readonly dayLevels = [0];
  private readonly dayPaths = new Map<number, Float64Array>();
  /** [lowest, highest] log level of whole days, which long daily histories ask for again. */
  private readonly dayExtremes = new Map<number, [number, number]>();
  private readonly streams: readonly number[];
  private readonly dailySigma: number;
  private readonly minuteSigma: number;

  constructor(seed: number, metalIndex: number, metal: QuotedMetal) {
    const metalSeed = mix(seed, metalIndex);
    this.streams = [0, ...DAY_SHOCK_STREAMS, MINUTE_STEP_STREAM].map((s) => mix(metalSeed, s));
    this.dailySigma = metal.dailyVolatility;
    this.minuteSigma = metal.dailyVolatility / Math.sqrt(MINUTES_PER_DAY);
  }

  level(minute: number): number {
    const day = Math.floor(minute / MINUTES_PER_DAY);
    return this.dayPath(day)[minute - day * MINUTES_PER_DAY] as number;
  }

  /** [lowest, highest] log level over the minutes given. */
  levelRange(fromMinute: number, toMinute: number): [number, number] {
    const day = Math.floor(fromMinute / MINUTES_PER_DAY);
    const start = fromMinute - day * MINUTES_PER_DAY;
    const end = toMinute - day * MINUTES_PER_DAY;
    if (end < start || end > MINUTES_PER_DAY) {
      throw new RangeError('A range must lie within one day');
    }
    const wholeDay = start === 0 && end === MINUTES_PER_DAY;
    const known = wholeDay ? this.dayExtremes.get(day) : undefined;
    if (known !== undefined) return known;
    const path = this.dayPath(day);
    let [low, high] = [Infinity, -Infinity];
    for (let k = start; k <= end; k++) {
      const level = path[k] as number;
      if (level < low) low = level;
      if (level > high) high = level;
    }
    if (wholeDay) this.dayExtremes.set(day, [low, high]);
    return [low, high];
  }

  private dayStartLevel(day: number): number {
    const index = day - FIRST_DAY;
    if (index < 0) throw new RangeError('The walk has no prices before 1992');
    while (this.dayLevels.length <= index) {
      const previousDay = FIRST_DAY + this.dayLevels.length - 1;
      const level = this.dayLevels.at(-1) as number;
      const [a, b] = DAY_SHOCK_STREAMS.map((s) => mix(this.streams[s] as number, previousDay));
      this.dayLevels.push(
        level * (1 - MEAN_REVERSION) + this.dailySigma * gaussian(a as number, b as number),
      );
    }
    return this.dayLevels[index] as number;
  }

  /** The log level at each minute of `day`, its last entry being the next day's first. */
  private dayPath(day: number): Float64Array {
    const cached = this.dayPaths.get(day);
    if (cached !== undefined) return cached;
    const from = this.dayStartLevel(day);
    const to = this.dayStartLevel(day + 1);
    const stepStream = this.streams[MINUTE_STEP_STREAM] as number;
    const path = new Float64Array(MINUTES_PER_DAY + 1);
    for (let k = 0; k < MINUTES_PER_DAY; k++) {
      // Uniform steps of unit variance: one hash each, and their sum is Gaussian enough.
      const step = (2 * unit(mix(stepStream, day * MINUTES_PER_DAY + k)) - 1) * Math.sqrt(3);
      path[k + 1] = (path[k] as number) + step;
    }
    // Pinning the wander to zero at both ends makes the day run from one day level to the next.
    const total = path[MINUTES_PER_DAY] as number;
    for (let k = 0; k <= MINUTES_PER_DAY; k++) {
      const share = k / MINUTES_PER_DAY;
      path[k] =
        from + share * (to - from) + this.minuteSigma * ((path[k] as number) - share * total);
    }
    if (this.dayPaths.size >= CACHED_DAY_PATHS) {
      this.dayPaths.delete(this.dayPaths.keys().next().value as number);
    }
    this.dayPaths.set(day, path);
    return path;
  }
}

/** Murmur3's finaliser over `h` combined with `value` (an integer below 2^31): a spread 32-bit hash. */
function mix(h: number, value: number): number {
  let x = (h ^ Math.imul(value, 0x9e3779b1)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return (x ^ (x >>> 16)) >>> 0;
}

/** A hash as a number strictly between 0 and 1. */
function unit(hash: number): number {
  return (hash + 0.5) / 2 ** 32;
}

function gaussian(hashA: number, hashB: number): number {
  return Math.sqrt(-2 * Math.log(unit(hashA))) * Math.cos(2 * Math.PI * unit(hashB));
}
