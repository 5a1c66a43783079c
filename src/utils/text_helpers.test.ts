/*
 * Pins down the text helpers by tables of input and exact output: raising a first letter, classing
 * a text by how it starts, and rewriting plain text as Markdown. The blanks and line feeds in the
 * expected texts are significant.
 */
import { describe, expect, it } from 'vitest';
import { Capitalization, fixMarkDown } from './text_helpers';

describe('Capitalization.capitalize', () => {
  // Only the first letter changes, but the text may grow: the capital of "ß" is "SS".
  it.each([
    ['silver bar', 'Silver bar'],
    ['', ''],
    ['Gold', 'Gold'],
    ['éCU', 'ÉCU'],
    ['ßtraße', 'SStraße'],
    ['1 oz', '1 oz'],
  ])('turns %j into %j', (text, expected) => {
    expect(Capitalization.capitalize(text)).toBe(expected);
  });
});

describe('Capitalization.startsWithType', () => {
  // Only the empty text is "other" here; an accented vowel, a digit and a leading blank all count
  // as "consonant".
  it.each([
    ['Ounce', 'vowel'],
    ['ingot', 'vowel'],
    ['bar', 'consonant'],
    ['', 'other'],
    ['écu', 'consonant'],
    ['1 oz', 'consonant'],
    [' ounce', 'consonant'],
  ])('classes %j as %s', (text, expected) => {
    expect(Capitalization.startsWithType(text)).toBe(expected);
  });
});

describe('fixMarkDown', () => {
  // Three blanks before a line feed make a Markdown line break; a line already ending in a blank
  // gains none.
  it.each([
    ['an asterisk stuck to words', '*Note*important', '* Note* important'],
    ['an asterisk before a digit, not before a blank', '*1 oz * bar', '* 1 oz * bar'],
    ['a line feed after text', 'Line one\nLine two', 'Line one   \nLine two'],
    ['a carriage return and line feed after text', 'Line one\r\nLine two', 'Line one   \nLine two'],
    ['a line break after a blank', 'Line one \nLine two', 'Line one \nLine two'],
    ['consecutive short lines', 'a\nb\nc', 'a   \nb   \nc'],
    ['a line of capitals', 'GOLD BARS\nSome text.', '\n#### GOLD BARS   \n\nSome text.'],
    ['text without any of them', 'Pure silver, 99.9% fine.', 'Pure silver, 99.9% fine.'],
    ['the empty text', '', ''],
  ])('rewrites %s', (_, text, expected) => {
    expect(fixMarkDown(text)).toBe(expected);
  });

  // "SILVER" ends without the three blanks because no line feed followed it in the input.
  it.each([
    [
      'after a blank line',
      'Minted in 2020.\n\nSPECIFICATIONS\nWeight: 1 oz',
      'Minted in 2020.   \n\n\n#### SPECIFICATIONS   \n\nWeight: 1 oz',
    ],
    ['on consecutive lines', 'GOLD\nSILVER', '\n#### GOLD   \n\n\n#### SILVER\n'],
  ])('makes a line of capitals its own heading %s', (_, text, expected) => {
    expect(fixMarkDown(text)).toBe(expected);
  });

  it('leaves a line of only blanks alone', () => {
    expect(fixMarkDown('one\n   \ntwo')).toBe('one   \n   \ntwo');
  });
});
