/*
 * Fixes the line between three outcomes of the JSON readers: a number, undefined for a value of
 * another kind, and an error for a text that is not a number. The list reader differs in that it
 * drops unsuitable items that are not texts instead of giving up the whole list.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonHelper } from './json_helper';

const { doubleFromJson, intFromJson, listIntFromJSON } = JsonHelper;

describe('JsonHelper.doubleFromJson', () => {
  it.each([
    ['a whole number', 3, 3],
    ['a real number', -12.5, -12.5],
    ['a decimal text', '2.75', 2.75],
    ['a signed text with an exponent', '-1.5e3', -1500],
    ['a text with surrounding blanks', ' 4.5 ', 4.5],
    ['a text starting with the point', '.5', 0.5],
  ])('reads %s', (_, value, expected) => {
    expect(doubleFromJson(value)).toBe(expected);
  });

  it.each([
    ['none', undefined],
    ['null', null],
    ['a truth value', true],
    ['a list', [1]],
    ['an object', { value: 1 }],
  ])('gives none for %s', (_, value) => {
    expect(doubleFromJson(value)).toBeUndefined();
  });

  // Number() would accept some of these, reading the blank texts as 0 and 0x10 as 16; the pattern
  // test before the conversion refuses them.
  it.each(['abc', '', '   ', '12abc', '0x10', 'Infinity', 'NaN', '1,5', '+'])(
    'raises a format error for the text %j',
    (text) => {
      expect(() => doubleFromJson(text)).toThrow(FormatError);
    },
  );
});

describe('JsonHelper.intFromJson', () => {
  it.each([
    ['a whole number', 42, 42],
    ['a decimal text', '42', 42],
    ['a signed text', '-7', -7],
    ['a text with surrounding blanks', ' 8 ', 8],
    ['a real, truncated', 7.9, 7],
    ['a negative real, truncated toward zero', -12.9, -12],
    ['a text of minus zero', '-0', 0],
    ['a small negative real', -0.5, 0],
  ])('reads %s', (_, value, expected) => {
    // Object.is tells 0 from -0. Truncating -0.5 gives -0, and the reader's added 0 turns that
    // into 0.
    expect(Object.is(intFromJson(value), expected)).toBe(true);
  });

  it.each([
    ['none', undefined],
    ['null', null],
    ['a truth value', false],
    ['a list', ['1']],
    ['an object', {}],
  ])('gives none for %s', (_, value) => {
    expect(intFromJson(value)).toBeUndefined();
  });

  // The last text is an integer in form but lies beyond the safe range: as a number it would
  // become 9007199254740992.
  it.each(['12.5', '12abc', '', ' ', '1e3', '0x1f', '9007199254740993'])(
    'raises a format error for the text %j',
    (text) => {
      expect(() => intFromJson(text)).toThrow(FormatError);
    },
  );

  // Non-finite numbers raise RangeError, not FormatError, since no text was parsed.
  it.each([Infinity, -Infinity, NaN])('raises an error for the non-finite %s', (value) => {
    expect(() => intFromJson(value)).toThrow(RangeError);
  });
});

describe('JsonHelper.listIntFromJSON', () => {
  it.each([
    ['whole numbers and texts, skipping reals and none', [1, '2', 3.5, null], [1, 2]],
    ['an empty list', [], []],
    ['a list of only other kinds', [true, {}, [4], 2.5], []],
    ['texts in order', ['10', '-3', 5], [10, -3, 5]],
  ])('reads %s', (_, value, expected) => {
    expect(listIntFromJSON(value)).toEqual(expected);
  });

  // The object has a length and an index like a list, yet only real arrays are read.
  it.each([
    ['a text', '1,2'],
    ['none', undefined],
    ['an object', { 0: 1, length: 1 }],
  ])('gives none for %s', (_, value) => {
    expect(listIntFromJSON(value)).toBeUndefined();
  });

  it('builds a new list', () => {
    const source = [1, 2];
    expect(listIntFromJSON(source)).not.toBe(source);
  });

  // Each row wraps its list once more because it.each spreads a row into arguments. The text 2.5
  // raises an error here, while the number 2.5 is skipped.
  it.each([[['1', 'x']], [['']], [['2.5']]])('raises a format error for %j', (value) => {
    expect(() => listIntFromJSON(value)).toThrow(FormatError);
  });
});
