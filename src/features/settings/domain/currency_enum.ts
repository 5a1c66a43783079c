/** The currencies the app can show prices in, in the order whose index the preferences store. */

export type CurrencyName = 'cad' | 'usd' | 'euro' | 'pound' | 'yen';

export interface CurrencyEnum {
  readonly name: CurrencyName;
  /** The three-letter code prices are requested and shown in. */
  readonly code: string;
  /** The flag image beside the label in the currency selector. */
  readonly flag: string;
  readonly label: string;
  /** What the "currency" preference holds. */
  readonly index: number;
}

const currency = (
  name: CurrencyName,
  code: string,
  flag: string,
  label: string,
  index: number,
): CurrencyEnum =>
  Object.freeze({ name, code, flag: `assets/country_flags/${flag}.svg`, label, index });

export const CurrencyEnum = Object.freeze({
  cad: currency('cad', 'CAD', 'CA', 'CAD ($)', 0),
  usd: currency('usd', 'USD', 'US', 'USD ($)', 1),
  euro: currency('euro', 'EUR', 'EU', 'EUR (€)', 2),
  pound: currency('pound', 'GBP', 'GB', 'GBP (£)', 3),
  yen: currency('yen', 'JPY', 'JP', 'JPY (¥)', 4),
});

/** Every currency, in index order. */
export const CURRENCIES: readonly CurrencyEnum[] = Object.freeze([
  CurrencyEnum.cad,
  CurrencyEnum.usd,
  CurrencyEnum.euro,
  CurrencyEnum.pound,
  CurrencyEnum.yen,
]);

/** The code prices are in while the currency setting loads or has failed. */
export const DEFAULT_CURRENCY_CODE = CurrencyEnum.cad.code;
