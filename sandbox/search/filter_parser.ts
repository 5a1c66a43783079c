/**
 * The filter grammar of the hosted search service, as far as the app writes it:
 * `attribute:value` with the value bare or between single or double quotes (a backslash escapes
 * the next character inside quotes), numeric ranges `attribute:low TO high`, AND, OR and
 * parentheses, with any run of blanks between the parts. As in the service, an OR group may not
 * hold an AND: filters are conjunctions of disjunctions, and the stand-in refuses what the
 * service would, so that a wrongly formed filter fails in the sandbox too.
 *
 * Hand-written: the grammar is a few rules, and no parser package knows this dialect.
 */

export type Filter =
  | { kind: 'and' | 'or'; parts: Filter[] }
  | { kind: 'value'; attribute: string; value: string }
  | { kind: 'range'; attribute: string; low: number; high: number };

export class FilterSyntaxError extends Error {
  constructor(what: string, column: number) {
    super(`Invalid filters: ${what} at column ${column}`);
    this.name = 'FilterSyntaxError';
  }
}

const ATTRIBUTE = /[A-Za-z0-9_.-]+/y;
const BLANKS = /\s*/y;
/** Plain decimals only: the service reads no exponent form. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const BARE_END = /[\s()]/;

/** The filter of a filter text; undefined for an empty (or blank) text, which keeps every record. */
export function parseFilter(text: string): Filter | undefined {
  const parser = new Parser(text);
  if (parser.atEnd()) return undefined;
  const filter = parser.disjunction();
  if (!parser.atEnd()) parser.fail(`unexpected "${parser.rest()}"`);
  return filter;
}

class Parser {
  private position = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    this.skipBlanks();
    return this.position >= this.text.length;
  }

  rest(): string {
    return this.text.slice(this.position, this.position + 20);
  }

  fail(what: string): never {
    throw new FilterSyntaxError(what, this.position + 1);
  }

  disjunction(): Filter {
    const parts = [this.conjunction()];
    while (this.keyword('OR')) parts.push(this.conjunction());
    if (parts.length === 1) return parts[0]!;
    if (parts.some(holdsAnd)) this.fail('an OR group cannot hold an AND');
    return { kind: 'or', parts };
  }

  private conjunction(): Filter {
    const parts = [this.primary()];
    while (this.keyword('AND')) parts.push(this.primary());
    return parts.length === 1 ? parts[0]! : { kind: 'and', parts };
  }

  private primary(): Filter {
    this.skipBlanks();
    if (this.text[this.position] !== '(') return this.term();
    this.position++;
    const inner = this.disjunction();
    this.skipBlanks();
    if (this.text[this.position] !== ')') this.fail('expected ")"');
    this.position++;
    return inner;
  }

  private term(): Filter {
    ATTRIBUTE.lastIndex = this.position;
    const attribute = ATTRIBUTE.exec(this.text)?.[0];
    if (attribute === undefined) this.fail('expected an attribute');
    this.position += attribute.length;
    if (this.text[this.position] !== ':') this.fail(`expected ":" after "${attribute}"`);
    this.position++;
    const start = this.position;
    const read = this.value();
    if (!this.keyword('TO')) return { kind: 'value', attribute, value: read.value };
    const low = this.number(read, start);
    this.skipBlanks();
    const highStart = this.position;
    return { kind: 'range', attribute, low, high: this.number(this.value(), highStart) };
  }

  private value(): { value: string; quoted?: true } {
    const quote = this.text[this.position];
    if (quote !== '"' && quote !== "'") {
      const start = this.position;
      while (this.position < this.text.length && !BARE_END.test(this.text[this.position]!)) {
        this.position++;
      }
      if (this.position === start) this.fail('expected a value');
      return { value: this.text.slice(start, this.position) };
    }
    let value = '';
    for (this.position++; this.position < this.text.length; this.position++) {
      const character = this.text[this.position]!;
      if (character === quote) {
        this.position++;
        return { value, quoted: true };
      }
      if (character === '\\') this.position++;
      value += this.text[this.position] ?? '';
    }
    return this.fail(`unterminated ${quote}`);
  }

  /** A range bound, read from `at`: a bare plain decimal. */
  private number(bound: { value: string; quoted?: true }, at: number): number {
    if (bound.quoted || !DECIMAL.test(bound.value)) {
      this.position = at;
      this.fail(`"${bound.value}" is no plain decimal number`);
    }
    return Number(bound.value);
  }

  /** Takes `word` when it stands next, as a word of its own. */
  private keyword(word: string): boolean {
    this.skipBlanks();
    if (!this.text.startsWith(word, this.position)) return false;
    const after = this.text[this.position + word.length];
    if (after !== undefined && !BARE_END.test(after)) return false;
    this.position += word.length;
    return true;
  }

  private skipBlanks(): void {
    BLANKS.lastIndex = this.position;
    BLANKS.exec(this.text);
    this.position = BLANKS.lastIndex;
  }
}

function holdsAnd(filter: Filter): boolean {
  if (filter.kind === 'and') return true;
  return filter.kind === 'or' && filter.parts.some(holdsAnd);
}

/**
 * Whether a record passes: a value term matches when the attribute, or any element of a list
 * attribute, equals the value (numbers also by their numeric value, so "1.0" matches 1); a range
 * matches numbers from low to high, both included.
 */
export function matchesFilter(
  filter: Filter | undefined,
  record: Readonly<Record<string, unknown>>,
): boolean {
  if (filter === undefined) return true;
  switch (filter.kind) {
    case 'and':
      return filter.parts.every((part) => matchesFilter(part, record));
    case 'or':
      return filter.parts.some((part) => matchesFilter(part, record));
    case 'value':
      return attributeElements(record, filter.attribute).some((element) =>
        equalsValue(element, filter.value),
      );
    case 'range':
      return attributeElements(record, filter.attribute).some(
        (element) => typeof element === 'number' && element >= filter.low && element <= filter.high,
      );
  }
}

/** The attribute's value, or the elements of a list attribute. */
export function attributeElements(
  record: Readonly<Record<string, unknown>>,
  attribute: string,
): readonly unknown[] {
  const value = record[attribute];
  return Array.isArray(value) ? value : [value];
}

function equalsValue(element: unknown, value: string): boolean {
  if (typeof element === 'string') return element === value;
  if (typeof element === 'number') {
    return String(element) === value || (DECIMAL.test(value) && Number(value) === element);
  }
  return typeof element === 'boolean' && String(element) === value;
}
