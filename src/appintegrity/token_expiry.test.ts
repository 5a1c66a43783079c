/*
 * Feeds hand-built unsigned tokens and malformed texts to the expiry reader, which must answer
 * milliseconds for a whole-second claim and undefined, without throwing, for the rest.
 */
import { describe, expect, it } from 'vitest';
import { readTokenExpiry } from './token_expiry';

const segment = (text: string) => Buffer.from(text).toString('base64url');
/**
 * The closing dot leaves an empty third part, so the text still splits into the three parts the
 * reader insists on.
 */
const token = (payload: string) => `${segment('{"alg":"none"}')}.${segment(payload)}.`;

describe('readTokenExpiry', () => {
  // In the row past the last date, 8640000000001 seconds make 8640000000001000 ms, 1000 above the
  // limit of 8.64e15.
  it.each([
    ['a whole-second "exp"', token('{"exp":1767225600,"sub":"app"}'), 1_767_225_600_000],
    ['a payload with url-safe characters', token('{"exp":1,"n":"ÿ~?>"}'), 1_000],
    ['"exp" as a text', token('{"exp":"1767225600"}'), undefined],
    ['a fractional "exp"', token('{"exp":1.5}'), undefined],
    ['no "exp"', token('{"iat":1}'), undefined],
    ['a payload that is a list', token('[1]'), undefined],
    ['a payload that is no JSON', token('exp'), undefined],
    [
      'a payload that is no UTF-8',
      `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.b`,
      undefined,
    ],
    ['an "exp" past the last date', token('{"exp":8640000000001}'), undefined],
    ['two parts', 'a.b', undefined],
    ['a text that is no token', 'not a token', undefined],
  ])('%s gives %s', (_case, text, expiry) => {
    expect(readTokenExpiry(text)).toBe(expiry);
  });
});
