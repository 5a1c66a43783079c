/** The spot prices of one summary fetch, by metal ("silver", "gold", ...). */
import type { JsonObject } from '../../../utils/nfusion/json_record';
import { SpotPrice } from '../../../utils/nfusion/spot_price';
import { keyBySymbol, symbolMapsEqual, symbolMapToJson } from '../../../utils/nfusion/symbol_map';

export class SpotPrices {
  private constructor(
    readonly spotPrices: ReadonlyMap<string, SpotPrice>,
    /** The currency the summary was asked for in: what the prices are in, whatever it echoes. */
    readonly currencyCode: string,
  ) {}

  /** The summary answer, element by element: see `keyBySymbol` for skipped and repeated ones. */
  static fromList(array: readonly unknown[], currencyCode: string): SpotPrices {
    return new SpotPrices(keyBySymbol(array, SpotPrice), currencyCode);
  }

  /** Codes compared without regard to case: a store may write "cad" for "CAD". */
  isIn(currencyCode: string): boolean {
    return this.currencyCode.toUpperCase() === currencyCode.toUpperCase();
  }

  /** Entry by entry; the currency asked for is not compared. */
  equals(other: SpotPrices): boolean {
    return symbolMapsEqual(this.spotPrices, other.spotPrices, SpotPrice);
  }

  toJson(): JsonObject {
    return { spotPrices: symbolMapToJson(this.spotPrices, SpotPrice) };
  }
}
