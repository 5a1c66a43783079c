/**
 * The card processor's tokens: a card typed into its page becomes a one-time token that only
 * the shop's backend can turn into a payment, and, when the shopper asks, a stored card.
 */
import { randomBytes } from 'node:crypto';

/** Card numbers that the stand-in treats in their own way; any other valid number is approved. */
export const SANDBOX_CARDS = {
  approved: '4242424242424242',
  refused: '4000000000000002',
  challenged: '4000000000003220',
  /** The page never answers the tokenise request. */
  silent: '4000000000000119',
  /** The page answers with a text that is not JSON. */
  garbled: '4000000000000341',
} as const;

export interface VaultToken {
  readonly last4: string;
  /** "YYYY-MM-DD", the last day of the expiry month. */
  readonly expiresAt: string;
  readonly needsChallenge: boolean;
}

/** The page's answer, as the real processor's: a token, or response codes without one. */
export type TokeniseAnswer =
  | { kind: 'token'; record: { dataKey: string; bin: string; responseCode: string[] } }
  | { kind: 'refused'; record: { responseCode: string[]; errorMessage: string[] } }
  | { kind: 'silent' }
  | { kind: 'garbled' };

const APPROVED_CODE = '001';
const DECLINED_CODE = '943';
const INVALID_CODE = '944';

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MMYY" as the month's last day, or none for an expiry that is no month. */
function expiryDate(expiry: string): string | null {
  const match = /^(\d{2})(\d{2})$/.exec(expiry);
  const month = Number(match?.[1]);
  if (!match || month < 1 || month > 12) return null;
  const year = 2000 + Number(match[2]);
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${match[1]}-${String(lastDay).padStart(2, '0')}`;
}

export class CardVault {
  private readonly tokens = new Map<string, VaultToken>();

  tokenise(number: string, expiry: string, cvd: string): TokeniseAnswer {
    if (number === SANDBOX_CARDS.silent) return { kind: 'silent' };
    if (number === SANDBOX_CARDS.garbled) return { kind: 'garbled' };
    const expiresAt = expiryDate(expiry);
    const valid = /^\d{12,19}$/.test(number) && passesLuhn(number) && /^\d{3,4}$/.test(cvd);
    if (!valid || expiresAt === null) {
      return {
        kind: 'refused',
        record: { responseCode: [INVALID_CODE], errorMessage: ['Invalid card data'] },
      };
    }
    if (number === SANDBOX_CARDS.refused) {
      return {
        kind: 'refused',
        record: { responseCode: [DECLINED_CODE], errorMessage: ['Card declined'] },
      };
    }
    const dataKey = `ot-${randomBytes(12).toString('hex')}`;
    this.tokens.set(dataKey, {
      last4: number.slice(-4),
      expiresAt,
      needsChallenge: number === SANDBOX_CARDS.challenged,
    });
    return {
      kind: 'token',
      record: { dataKey, bin: number.slice(0, 6), responseCode: [APPROVED_CODE] },
    };
  }

  /** The card behind a token this vault issued and nobody has used yet. */
  peek(token: string): VaultToken | undefined {
    return this.tokens.get(token);
  }

  /** Uses the token up: a one-time token pays one order. */
  take(token: string): VaultToken | undefined {
    const card = this.tokens.get(token);
    this.tokens.delete(token);
    return card;
  }

  /** A permanent key for a card the shopper asked to store. */
  static storedKey(): string {
    return `sandbox-card-${randomBytes(8).toString('hex')}`;
  }
}
