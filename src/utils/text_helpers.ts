/** Small text functions shared by the shop's controls, price cards and content views. */

type StartsWithType = 'vowel' | 'consonant' | 'other';

const VOWELS: ReadonlySet<string> = new Set(['a', 'e', 'i', 'o', 'u']);

/** The first UTF-16 code unit in upper case (possibly longer, "ß" gives "SS"); the rest as is. */
function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Decides the article before a word ("a" or "an"); accented letters count as consonants. */
function startsWithType(text: string): StartsWithType {
  if (text.length === 0) return 'other';
  return VOWELS.has(text.charAt(0).toLowerCase()) ? 'vowel' : 'consonant';
}

export const Capitalization = { capitalize, startsWithType } as const;

const ASTERISK_BEFORE_WORD = /\*([A-Za-z0-9])/g;
const LINE_BREAK_AFTER_TEXT = /(\S)\r?\n/g;
// One line at a time (white space here excludes line breaks) and only lines holding a capital:
// otherwise a blank line before a line of capitals becomes an empty heading and the capitals
// stay plain text.
const CAPITALS_LINE = /^(?:[A-Z]|[^\S\n\r\u2028\u2029])+$/gm;
const CAPITAL = /[A-Z]/;

/**
 * Turns a description or content text of the store into Markdown: emphasis asterisks stuck to
 * a word get a space, line breaks become hard breaks, and lines of capitals become headings.
 */
export function fixMarkDown(text: string): string {
  return text
    .replace(ASTERISK_BEFORE_WORD, '* $1')
    .replace(LINE_BREAK_AFTER_TEXT, '$1   \n')
    .replace(CAPITALS_LINE, (line) => (CAPITAL.test(line) ? `\n#### ${line}\n` : line));
}
