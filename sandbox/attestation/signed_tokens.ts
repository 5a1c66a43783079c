/**
 * HS256 JSON Web Tokens: signed and checked with one secret that only this process knows.
 * Node's crypto does the HMAC; a JWT library would add nothing for one fixed algorithm.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

const HEADER = encodeJson({ alg: 'HS256', typ: 'JWT' });

export interface TokenClaims {
  /** Seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
  readonly [claim: string]: unknown;
}

export function signToken(claims: TokenClaims, secret: Buffer): string {
  const unsigned = `${HEADER}.${encodeJson(claims)}`;
  return `${unsigned}.${signature(unsigned, secret)}`;
}

/** The claims of a token this secret signed, in the form it was signed in; otherwise undefined. */
export function verifiedClaims(token: string, secret: Buffer): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, given] = parts as [string, string, string];
  // Only the one header this module writes: a token cannot pick its own algorithm.
  if (header !== HEADER) return undefined;
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const actual = Buffer.from(given);
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
  const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  return claims as TokenClaims;
}

function signature(unsigned: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(unsigned).digest('base64url');
}

function encodeJson(json: object): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}
