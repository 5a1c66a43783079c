/** The three shades of each charted metal, shared by the spot-price cards and other controls. */
import { argb } from '../../../constants';

export interface NUVMetalPriceColor {
  /** The card's title. */
  readonly dark: string;
  /** The card face and the loading bar's track. */
  readonly mid: string;
  /** The card's jagged area and the loading bar's moving part. */
  readonly light: string;
}

const triple = (dark: number, mid: number, light: number): NUVMetalPriceColor =>
  Object.freeze({ dark: argb(dark), mid: argb(mid), light: argb(light) });

/** By metal name ("gold", "silver", "platinum", "palladium"). */
export const metalPriceColors: ReadonlyMap<string, NUVMetalPriceColor> = new Map([
  ['gold', triple(0xffa49a62, 0xfff3e8aa, 0xfffdf7d5)],
  ['silver', triple(0xff848484, 0xffd2d2d2, 0xfff3f3f3)],
  ['platinum', triple(0xff84a1b1, 0xffade2ff, 0xffdcf2ff)],
  ['palladium', triple(0xff868fb2, 0xffcdd5f4, 0xffe8ecfc)],
]);
