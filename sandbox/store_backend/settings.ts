/** What a test or `npm start` may choose about the store backend, and the values it runs with. */
import type { BackendRefusal } from '../cloud_store/social_sign_in';
import type { SampleData, SpotByMetal } from '../data';

export interface StoreBackendOptions {
  /** The catalogue, stores and customers it serves; the sample data by default. */
  data?: SampleData;
  /**
   * Decides whether an "attestation" token is genuine. Every non-empty token passes until the
   * attestation stand-in issues tokens that can be checked.
   */
  verifyAttestation?: (token: string) => boolean | Promise<boolean>;
  /**
   * Reads the claims of the identity token of a social sign-in; none refuses the token. By
   * default the payload of the JWT is read without checking its signature; the sandbox of
   * `npm start` checks that its own authentication stand-in signed it.
   */
  readIdentityToken?: (token: string) => IdentityClaims | undefined;
  /**
   * Spot prices per troy ounce in the base currency at a time (milliseconds since the epoch, on
   * the sandbox's clock); prices and cart totals follow them. The pricing table's base spot
   * prices by default.
   */
  spotPrices?: (timeMs: number) => SpotByMetal;
  /** The code every two-factor SMS carries. */
  smsCode?: string;
  /** The code every registration confirmation e-mail carries. */
  confirmationCode?: string;
  tokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Whether a new account must confirm its e-mail address before it can sign in fully. */
  requireEmailConfirmation?: boolean;
  /**
   * Origin of the payment pages (card entry, PayPal approval); empty keeps their addresses on
   * the app's own origin, which the dev server forwards to the sandbox.
   */
  paymentPagesOrigin?: string;
}

export interface IdentityClaims {
  email?: string;
  name?: string;
  /** The sandbox's sign-in page asked the backend to refuse this identity with a status. */
  backendRefusal?: BackendRefusal;
}

export interface StoreBackendSettings {
  smsCode: string;
  confirmationCode: string;
  tokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  requireEmailConfirmation: boolean;
  /** Fixed: the shortest password a registration takes. */
  minPasswordLength: number;
  paymentPagesOrigin: string;
}

const DEFAULT_SETTINGS: StoreBackendSettings = {
  smsCode: '246810',
  confirmationCode: '135790',
  tokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  requireEmailConfirmation: true,
  minPasswordLength: 8,
  paymentPagesOrigin: '',
};

export function resolveSettings(options: StoreBackendOptions): StoreBackendSettings {
  return {
    smsCode: options.smsCode ?? DEFAULT_SETTINGS.smsCode,
    confirmationCode: options.confirmationCode ?? DEFAULT_SETTINGS.confirmationCode,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_SETTINGS.tokenTtlSeconds,
    refreshTokenTtlSeconds:
      options.refreshTokenTtlSeconds ?? DEFAULT_SETTINGS.refreshTokenTtlSeconds,
    requireEmailConfirmation:
      options.requireEmailConfirmation ?? DEFAULT_SETTINGS.requireEmailConfirmation,
    minPasswordLength: DEFAULT_SETTINGS.minPasswordLength,
    paymentPagesOrigin: options.paymentPagesOrigin ?? DEFAULT_SETTINGS.paymentPagesOrigin,
  };
}

/** The claims of a JWT's payload, unverified; none when the text is no JWT or names no e-mail. */
export function readUnverifiedJwtClaims(token: string): IdentityClaims | undefined {
  const payload = token.split('.')[1];
  if (payload === undefined) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { email, name } = claims as Record<string, unknown>;
    if (typeof email !== 'string' || email === '') return undefined;
    return { email, ...(typeof name === 'string' ? { name } : {}) };
  } catch {
    return undefined;
  }
}
