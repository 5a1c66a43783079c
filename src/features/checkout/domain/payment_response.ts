/** The outcome of a payment, carried to the confirmation page. */

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * What the constructor accepts: the optional keys may be left out or null, and the class stores
 * both as null.
 */
interface PaymentResponseFields {
  /** "success" or "error". */
  readonly result: string;
  readonly message?: string | null;
  readonly paymentCode?: string | null;
  /** The order number shown to the shopper. */
  readonly orderIncrementId?: string | null;
}

/**
 * Absent and null both read as null, while an empty string is kept as it is. Any other type throws
 * with the key's name, so a numeric `paymentCode` of 7 fails here and is not turned into "7".
 */
function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export class PaymentResponse {
  readonly result: string;
  readonly message: string | null;
  readonly paymentCode: string | null;
  readonly orderIncrementId: string | null;

  constructor({ result, message, paymentCode, orderIncrementId }: PaymentResponseFields) {
    this.result = result;
    // `??` replaces undefined and null alone, so an empty message stays empty.
    this.message = message ?? null;
    this.paymentCode = paymentCode ?? null;
    this.orderIncrementId = orderIncrementId ?? null;
    // Must come last: once the instance is frozen, the assignments above would throw.
    Object.freeze(this);
  }

  /** Throws a TypeError when "result" is missing or a key holds anything but a text. */
  static fromJson(json: unknown): PaymentResponse {
    // `typeof` answers 'object' for null and for arrays too, so both need a test of their own.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A payment response is a JSON object');
    }
    const object = json as JsonObject;
    const result = object.result;
    if (typeof result !== 'string') throw new TypeError('"result" is not a text');
    return new PaymentResponse({
      result,
      message: optionalText(object, 'message'),
      paymentCode: optionalText(object, 'paymentCode'),
      orderIncrementId: optionalText(object, 'order_increment_id'),
    });
  }

  /**
   * The order number is written in snake case and `paymentCode` in camel case, the same keys
   * `fromJson` reads. Empty fields are written as null, so a round trip gives an equal response.
   */
  toJson(): Record<string, string | null> {
    return {
      result: this.result,
      message: this.message,
      paymentCode: this.paymentCode,
      order_increment_id: this.orderIncrementId,
    };
  }

  /**
   * Plain comparison is enough because the constructor has turned undefined into null: a response
   * built without a message equals one built with `message: null`.
   */
  equals(other: PaymentResponse): boolean {
    return (
      this.result === other.result &&
      this.message === other.message &&
      this.paymentCode === other.paymentCode &&
      this.orderIncrementId === other.orderIncrementId
    );
  }
}
