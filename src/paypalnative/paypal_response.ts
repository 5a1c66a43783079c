/** An approval as PayPal's native side reports it. */
export class PaypalResponse {
  constructor(
    readonly orderID: string,
    readonly payerID: string,
  ) {}

  /**
   * Keys keep the capital "ID" that the channel's approval map uses, while toString writes orderId
   * and payerId; the two spellings are not interchangeable.
   */
  toJson(): { orderID: string; payerID: string } {
    return { orderID: this.orderID, payerID: this.payerID };
  }

  equals(other: PaypalResponse): boolean {
    return this.orderID === other.orderID && this.payerID === other.payerID;
  }

  toString(): string {
    return `PaypalResponse(orderId: ${this.orderID}, payerId: ${this.payerID})`;
  }
}
