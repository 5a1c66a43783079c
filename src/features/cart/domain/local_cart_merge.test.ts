/*
 * Tries the guest id rule at the edges of its character range: "[" and "`" fall inside it, "@" and
 * "{" just outside.
 */
import { describe, expect, it } from 'vitest';
import { isGuestCartId } from './local_cart_merge';

describe('a previous cart id', () => {
  it.each([
    ['AbC123', true],
    ['zz', true],
    ['12_3', true],
    ['12`3', true],
    ['12[3', true],
    ['1001', false],
    ['', false],
    ['12-3', false],
    ['12{3', false],
    ['12@3', false],
    ['é12', false],
  ])('%j names a guest cart to merge: %s', (id, merged) => {
    expect(isGuestCartId(id)).toBe(merged);
  });
});
