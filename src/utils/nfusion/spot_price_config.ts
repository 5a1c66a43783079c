/** Access to the spot-price service, as the remote configuration hands it to the app. */
import { isJsonObject } from './json_record';

export interface SpotPriceConfig {
  /** Sent with every request as "token". */
  readonly apiKey: string;
}

export const SpotPriceConfig = {
  fromJson(json: unknown): SpotPriceConfig {
    if (!isJsonObject(json)) throw new TypeError('SpotPriceConfig: expected a JSON object');
    const { apiKey } = json;
    if (typeof apiKey !== 'string')
      throw new TypeError('SpotPriceConfig.apiKey: expected a string');
    return Object.freeze({ apiKey });
  },
  toJson: (config: SpotPriceConfig) => ({ apiKey: config.apiKey }),
  equals: (a: SpotPriceConfig, b: SpotPriceConfig) => a.apiKey === b.apiKey,
} as const;
