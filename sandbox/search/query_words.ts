/**
 * The text part of a query, as the service's default settings treat it: case and accents do not
 * matter, words are split at anything that is no letter or digit ("1/2" is "1" and "2"), every
 * word must be found in the title and the last one may be the start of a word, since the shopper
 * may still be typing it. A similar-products query is looser: a record needs only one of its
 * words, in the title or the categories, and records with more of them come first.
 */

type WordsRecord = Readonly<Record<string, unknown>>;

function wordsOf(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((text) => typeof text === 'string') : [];
}

/** The records whose title holds every word of `query`, in their order. */
export function matchingQuery<R extends WordsRecord>(records: readonly R[], query: string): R[] {
  const words = wordsOf(query);
  if (words.length === 0) return [...records];
  const last = words.length - 1;
  return records.filter((record) => {
    const titleWords = textsOf(record.title).flatMap(wordsOf);
    return words.every((word, index) =>
      titleWords.some((titleWord) =>
        index === last ? titleWord.startsWith(word) : titleWord === word,
      ),
    );
  });
}

/** The records that share a word with `similar`, most shared words first, else in their order. */
export function similarTo<R extends WordsRecord>(records: readonly R[], similar: string): R[] {
  const words = new Set(wordsOf(similar));
  if (words.size === 0) return [...records];
  return records
    .map((record) => {
      const own = new Set(
        [...textsOf(record.title), ...textsOf(record.category_ids_string)].flatMap(wordsOf),
      );
      return { record, shared: [...words].filter((word) => own.has(word)).length };
    })
    .filter(({ shared }) => shared > 0)
    .sort((a, b) => b.shared - a.shared)
    .map(({ record }) => record);
}
