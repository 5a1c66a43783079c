/** What PayPal's native side is configured with. */

// Spelled as the channel's native side has always named it.
export enum PayPalEnrivonment {
  live = 'live',
  sandbox = 'sandbox',
}

export class CoreConfig {
  constructor(
    readonly clientId: string,
    readonly environment: PayPalEnrivonment,
  ) {}

  toJson(): { clientId: string; environment: string } {
    return { clientId: this.clientId, environment: this.environment };
  }

  equals(other: CoreConfig): boolean {
    return this.clientId === other.clientId && this.environment === other.environment;
  }

  toString(): string {
    return `CoreConfig(clientId: ${this.clientId}, environment: ${this.environment})`;
  }
}
