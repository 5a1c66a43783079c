/** A product record's own index price in a currency: the index holds three of them. */

export interface IndexPrices {
  readonly pricecad?: number;
  readonly priceusd?: number;
  readonly priceeur?: number;
}

/** None for any code but "CAD", "USD" and "EUR", or without a record. */
export function selectCurrency(
  currency: string,
  record: IndexPrices | undefined,
): number | undefined {
  switch (currency) {
    case 'CAD':
      return record?.pricecad;
    case 'USD':
      return record?.priceusd;
    case 'EUR':
      return record?.priceeur;
    default:
      return undefined;
  }
}
