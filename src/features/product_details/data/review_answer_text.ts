/**
 * The reviews functions answer a JSON object written out as text. The members of a page of
 * reviews are to be shown in the order of that text, but `JSON.parse` puts integer-like names
 * ("12", "3") before the others, in ascending order, so the members' order is taken from the
 * text itself. Considered: a `JSON.parse` reviver (it visits members in the parsed object's
 * order, not the text's) and order-keeping parsers such as lossless-json (not among our
 * dependencies, and far larger than this scan).
 */
import { isJsonObject, type JsonMembers } from '../domain/review_values';

/** The result data of a reviews function, which must be the text of a JSON object. */
export function decodeObjectText(functionName: string, result: unknown): JsonMembers {
  if (typeof result !== 'string') {
    throw new TypeError(`${functionName} answered ${typeof result} data where a text was expected`);
  }
  const decoded: unknown = JSON.parse(result);
  if (!isJsonObject(decoded)) {
    throw new TypeError(`${functionName} answered a text that holds no JSON object`);
  }
  return decoded;
}

/**
 * The member values of the JSON object in the text, in the order in which their names first
 * stand in it; a name given twice keeps its first place and, as `JSON.parse` gives it, its
 * last value.
 */
export function decodeMemberValuesInOrder(functionName: string, result: unknown): unknown[] {
  const decoded = decodeObjectText(functionName, result);
  // Known from here to be the well-formed text of one object.
  const text = result as string;
  const names = new Set<string>();
  let depth = 0;
  let expectingName = false;
  for (let at = 0; at < text.length; at++) {
    const character = text[at];
    if (character === '"') {
      const end = endOfString(text, at);
      if (depth === 1 && expectingName) {
        names.add(JSON.parse(text.slice(at, end + 1)) as string);
        expectingName = false;
      }
      at = end;
    } else if (character === '{' || character === '[') {
      depth++;
      if (depth === 1) expectingName = true;
    } else if (character === '}' || character === ']') {
      depth--;
    } else if (character === ',' && depth === 1) {
      expectingName = true;
    }
  }
  return [...names].map((name) => decoded[name]);
}

/** The place of the closing quote of the string that opens at `start`, past any escapes. */
function endOfString(text: string, start: number): number {
  for (let at = start + 1; at < text.length; at++) {
    if (text[at] === '\\') at++;
    else if (text[at] === '"') return at;
  }
  throw new SyntaxError('Unterminated string in JSON text');
}
