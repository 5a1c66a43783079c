/*
 * Checks the two decoders of review answers on literal texts: that member values follow the order
 * of the text, and that data other than the text of a JSON object fails. The rows aim at what
 * could mislead the scan, such as brackets, commas and quotes inside strings.
 */
import { describe, expect, it } from 'vitest';
import { decodeMemberValuesInOrder, decodeObjectText } from './review_answer_text';

describe('decodeMemberValuesInOrder', () => {
  // In the first row `JSON.parse` alone would list the names as 3, 12, a and give 2, 1, 3; the
  // text's order gives 1, 2, 3.
  it.each([
    ['integer-like names before others', '{"12": 1, "3": 2, "a": 3}', [1, 2, 3]],
    ['others before integer-like names', '{"a": 3, "12": 1, "3": 2}', [3, 1, 2]],
    [
      'nested objects and lists, whose own names are not members',
      '{"9": {"1": [{"x": "}"}], "b": "]"}, "2": [1, {"7": 0}]}',
      [{ 1: [{ x: '}' }], b: ']' }, [1, { 7: 0 }]],
    ],
    [
      'names and texts with escapes, quotes and commas',
      String.raw`{"q\"1": "a,\"b\": c", "\u0031\\": 2, "z": "\\"}`,
      ['a,"b": c', 2, '\\'],
    ],
    ['white space anywhere', ' \n{ "5" :\t{ } ,\r"4":null }\n', [{}, null]],
    ['an empty object', '{}', []],
    [
      'a name given twice at its first place with its last value',
      '{"3": 1, "12": 2, "3": 9}',
      [9, 2],
    ],
  ])('keeps the order of the text: %s', (_case, text, values) => {
    expect(decodeMemberValuesInOrder('getReviews', text)).toEqual(values);
  });

  // These fail while the text is decoded, before the scan for names, which relies on well-formed
  // JSON.
  it.each([
    ['data that is no text', { 12: {} }, TypeError],
    ['a text that is no JSON', '{"12": ', SyntaxError],
    ['a text of a list', '[{"review_id": 1}]', TypeError],
    ['a text of null', 'null', TypeError],
  ])('fails on %s', (_case, result, failure) => {
    expect(() => decodeMemberValuesInOrder('getReviews', result)).toThrow(failure);
  });
});

describe('decodeObjectText', () => {
  it('names the function whose data was not a text', () => {
    expect(() => decodeObjectText('getAggReviews', 42)).toThrow(/^getAggReviews answered number/);
  });
});
