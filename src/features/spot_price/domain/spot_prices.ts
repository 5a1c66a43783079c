/** The spot prices of one summary fetch, by metal ("silver", "gold", ...). */
import type { JsonObject } from '../../../utils/nfusion/json_record';
import { SpotPrice } from '../../../utils/nfusion/spot_price';
import { keyBySymbol, symbolMapsEqual, symbolMapToJson } from '../../../utils/nfusion/symbol_map';

export class SpotPrices {
  private constructor(readonly spotPrices: ReadonlyMap<string, SpotPrice>) {}

  /** The summary answer, element by element: see `keyBySymbol` for skipped and repeated ones. */
  static fromList(array: readonly unknown[]): SpotPrices {
    return new SpotPrices(keyBySymbol(array, SpotPrice));
  }

  equals(other: SpotPrices): boolean {
    return symbolMapsEqual(this.spotPrices, other.spotPrices, SpotPrice);
  }

  toJson(): JsonObject {
    return { spotPrices: symbolMapToJson(this.spotPrices, SpotPrice) };
  }
}
