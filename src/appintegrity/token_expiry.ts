/**
 * The expiry of an attestation token, read from the "exp" claim of its JWT payload. The
 * signature is not checked: that is the backend's work; the app only wants to know when to
 * ask for a fresh token.
 */

/** Greatest time a JavaScript date can hold, in milliseconds either side of the epoch. */
const LAST_DATE_MS = 8.64e15;

/**
 * The last token read, with its expiry: one token is handed out for several calls in a row,
 * and each call asks before it goes: decoding it each time was a visible share of a minute
 * tick's work on a phone.
 */
let lastRead: { readonly token: string; readonly expiry: number | undefined } | undefined;

/** Milliseconds since the epoch, or undefined when the token has no readable whole-second "exp". */
export function readTokenExpiry(token: string): number | undefined {
  if (lastRead?.token !== token) lastRead = { token, expiry: decodeExpiry(token) };
  return lastRead.expiry;
}

function decodeExpiry(token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const claims = decodePayload(parts[1] as string);
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return undefined;
  const exp: unknown = (claims as Record<string, unknown>).exp;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return undefined;
  const expiry = exp * 1000;
  return Math.abs(expiry) <= LAST_DATE_MS ? expiry : undefined;
}

function decodePayload(segment: string): unknown {
  try {
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}
