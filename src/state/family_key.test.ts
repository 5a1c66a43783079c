/*
 * Checks which argument lists share a family key and which must not, by comparing keys with each
 * other and not with a fixed text. Fixed texts would be brittle, as classes and functions are
 * numbered in the order they are first seen.
 */
import { describe, expect, it } from 'vitest';
import { familyKey } from './family_key';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Has the same fields as `Point`, so only the number given to its prototype can keep the two keys
 * apart.
 */
class Pixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** A record whose state sits in private fields and comes out through its JSON form. */
class Money {
  /**
   * `Object.keys` does not see a private field: without `toJSON`, amounts of 5 and 6 would both
   * encode as an empty record and share a key.
   */
  readonly #cents: number;
  constructor(cents: number) {
    this.#cents = cents;
  }
  toJSON() {
    return { cents: this.#cents };
  }
}

const shared = () => undefined;

describe('familyKey', () => {
  it.each([
    { case: 'fresh arrays', a: [[1, 2]], b: [[1, 2]] },
    { case: 'object keys in another order', a: [{ a: 1, b: [2] }], b: [{ b: [2], a: 1 }] },
    {
      case: 'instances of one class with equal fields',
      a: [new Point(1, 2)],
      b: [new Point(1, 2)],
    },
    { case: 'records with equal JSON forms', a: [new Money(5)], b: [new Money(5)] },
    { case: 'equal dates', a: [new Date(5)], b: [new Date(5)] },
    { case: 'maps with equal entries', a: [new Map([['k', 1]])], b: [new Map([['k', 1]])] },
    { case: 'NaN and NaN, 0 and -0', a: [NaN, 0], b: [NaN, -0] },
    { case: 'one function', a: [shared], b: [shared] },
    { case: 'no arguments', a: [], b: [] },
    { case: 'a missing and an undefined last argument', a: ['route'], b: ['route', undefined] },
  ])('gives one key for $case', ({ a, b }) => {
    expect(familyKey(a)).toBe(familyKey(b));
  });

  // Quotes and brackets keep these apart: `1` against `"1"`, and `[1,2]` against `[[1,2]]`. Only
  // trailing undefined arguments are dropped, so `[undefined,1]` stays different from `[1]`.
  it.each([
    { case: 'a number and its text', a: [1], b: ['1'] },
    { case: 'arrays in another order', a: [[1, 2]], b: [[2, 1]] },
    { case: 'undefined and null', a: [undefined], b: [null] },
    { case: 'an undefined argument before another', a: [undefined, 1], b: [1] },
    { case: 'two arguments and one list of them', a: [1, 2], b: [[1, 2]] },
    { case: 'a missing and an undefined field', a: [{ a: 1 }], b: [{ a: 1, b: undefined }] },
    { case: 'two classes with equal fields', a: [new Point(1, 2)], b: [new Pixel(1, 2)] },
    { case: 'a class instance and a plain object', a: [new Point(1, 2)], b: [{ x: 1, y: 2 }] },
    { case: 'records with other JSON forms', a: [new Money(5)], b: [new Money(6)] },
    { case: 'two functions with one body', a: [() => 1], b: [() => 1] },
    { case: 'a text that looks like a list', a: ['[1,2]'], b: [[1, 2]] },
  ])('gives two keys for $case', ({ a, b }) => {
    expect(familyKey(a)).not.toBe(familyKey(b));
  });

  it('refuses an argument that contains itself', () => {
    const looped: unknown[] = [];
    looped.push(looped);
    expect(() => familyKey([looped])).toThrow(TypeError);
  });

  // The set of visited objects holds just the ancestors of the current one, as each is removed
  // once encoded; the second `part` is therefore no loop.
  it('takes one object twice in an argument list (not a loop)', () => {
    const part = { a: 1 };
    expect(familyKey([part, part])).toBe(familyKey([{ a: 1 }, { a: 1 }]));
  });
});
