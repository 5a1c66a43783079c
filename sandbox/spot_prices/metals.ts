/** The metals the spot-price stand-in quotes, with the figures its price walk starts from. */
import { SAMPLE_PRICING } from '../data/pricing';

export interface QuotedMetal {
  /** The name a request asks for and the answer repeats as "requestedSymbol". */
  readonly name: string;
  readonly symbol: string;
  readonly displayName: string;
  /** Price per unit in the pricing table's base currency, around which the walk moves. */
  readonly baseSpot: number;
  /** Standard deviation of one day's change of the logarithm of the price. */
  readonly dailyVolatility: number;
  /** Half the distance between bid and ask, as a fraction of the price. */
  readonly halfSpread: number;
}

const { baseSpot } = SAMPLE_PRICING;

/** The catalogue's four metals take their base spot from the pricing table, so prices agree. */
export const QUOTED_METALS: readonly QuotedMetal[] = [
  {
    name: 'silver',
    symbol: 'XAG',
    displayName: 'Silver',
    baseSpot: baseSpot.silver,
    dailyVolatility: 0.018,
    halfSpread: 0.004,
  },
  {
    name: 'gold',
    symbol: 'XAU',
    displayName: 'Gold',
    baseSpot: baseSpot.gold,
    dailyVolatility: 0.009,
    halfSpread: 0.0008,
  },
  {
    name: 'platinum',
    symbol: 'XPT',
    displayName: 'Platinum',
    baseSpot: baseSpot.platinum,
    dailyVolatility: 0.015,
    halfSpread: 0.003,
  },
  {
    name: 'palladium',
    symbol: 'XPD',
    displayName: 'Palladium',
    baseSpot: baseSpot.palladium,
    dailyVolatility: 0.02,
    halfSpread: 0.004,
  },
  {
    name: 'rhodium',
    symbol: 'XRH',
    displayName: 'Rhodium',
    baseSpot: 6600,
    dailyVolatility: 0.025,
    halfSpread: 0.02,
  },
  // Per pound, as copper is traded.
  {
    name: 'copper',
    symbol: 'XCU',
    displayName: 'Copper',
    baseSpot: 6.2,
    dailyVolatility: 0.014,
    halfSpread: 0.002,
  },
];

export function quotedMetal(name: string): QuotedMetal | undefined {
  const wanted = name.toLowerCase();
  return QUOTED_METALS.find((metal) => metal.name === wanted);
}
