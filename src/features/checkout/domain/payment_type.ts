/** Payment methods whose code depends on the store. */

const CODES = {
  paypal: new Map([[1, 'paypal_express_v2']]),
  creditcard: new Map([[1, 'monerishvault']]),
} as const;

export class PaymentType {
  static readonly paypal = new PaymentType(CODES.paypal);
  static readonly creditcard = new PaymentType(CODES.creditcard);

  private constructor(private readonly codes: ReadonlyMap<number, string>) {}

  /** The store's code, or the first code of the method for a store it does not list. */
  getCode(storeId: number): string {
    return this.codes.get(storeId) ?? this.codes.values().next().value!;
  }
}
