/**
 * The records of the places service's autocomplete answer, under the keys the service sends.
 * Reading fails with `PlacesFormatError` when a present value has the wrong type. Every record
 * but `MatchedSubstring` compares by value; that one compares by identity, so two predictions
 * with matched substrings of their own are never equal.
 */
import {
  asRecord,
  optionalInt,
  optionalList,
  optionalRecord,
  optionalText,
  requiredInt,
  sameItems,
  textItem,
  type JsonRecord,
} from './places_json';

const sameText = (a: string, b: string) => a === b;
const byValue = <T extends { equals(other: T): boolean }>(a: T, b: T) => a.equals(b);
const toJsonList = <T extends { toJson(): unknown }>(items: readonly T[] | undefined) =>
  items?.map((item) => item.toJson()) ?? null;

export class MatchedSubstring {
  constructor(
    readonly length: number,
    readonly offset: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown, where = 'A matched substring'): MatchedSubstring {
    const record = asRecord(json, where);
    return new MatchedSubstring(requiredInt(record, 'length'), requiredInt(record, 'offset'));
  }

  toJson() {
    return { length: this.length, offset: this.offset };
  }
}

export class MainTextMatchedSubstring {
  constructor(
    readonly length?: number,
    readonly offset?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown, where = 'A main-text matched substring') {
    const record = asRecord(json, where);
    return new MainTextMatchedSubstring(
      optionalInt(record, 'length'),
      optionalInt(record, 'offset'),
    );
  }

  equals(other: MainTextMatchedSubstring): boolean {
    return this.length === other.length && this.offset === other.offset;
  }

  toJson() {
    return { length: this.length ?? null, offset: this.offset ?? null };
  }
}

export class Term {
  constructor(
    readonly offset?: number,
    readonly value?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown, where = 'A term'): Term {
    const record = asRecord(json, where);
    return new Term(optionalInt(record, 'offset'), optionalText(record, 'value'));
  }

  equals(other: Term): boolean {
    return this.offset === other.offset && this.value === other.value;
  }

  toJson() {
    return { offset: this.offset ?? null, value: this.value ?? null };
  }
}

export interface StructuredFormattingFields {
  readonly mainText?: string;
  readonly mainTextMatchedSubstrings?: readonly MainTextMatchedSubstring[];
  readonly secondaryText?: string;
}

export class StructuredFormatting implements StructuredFormattingFields {
  readonly mainText?: string;
  readonly mainTextMatchedSubstrings?: readonly MainTextMatchedSubstring[];
  readonly secondaryText?: string;

  constructor(fields: StructuredFormattingFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonRecord): StructuredFormatting {
    return new StructuredFormatting({
      mainText: optionalText(json, 'main_text'),
      mainTextMatchedSubstrings: optionalList(json, 'main_text_matched_substrings', (item, at) =>
        MainTextMatchedSubstring.fromJson(item, at),
      ),
      secondaryText: optionalText(json, 'secondary_text'),
    });
  }

  equals(other: StructuredFormatting): boolean {
    return (
      this.mainText === other.mainText &&
      this.secondaryText === other.secondaryText &&
      sameItems(this.mainTextMatchedSubstrings, other.mainTextMatchedSubstrings, byValue)
    );
  }

  toJson() {
    return {
      main_text: this.mainText ?? null,
      main_text_matched_substrings: toJsonList(this.mainTextMatchedSubstrings),
      secondary_text: this.secondaryText ?? null,
    };
  }
}

export interface AddressPredictionFields {
  readonly description?: string;
  readonly matchedSubstrings?: readonly MatchedSubstring[];
  readonly placeId?: string;
  readonly reference?: string;
  readonly structuredFormatting?: StructuredFormatting;
  readonly terms?: readonly Term[];
  readonly types?: readonly string[];
}

export class AddressPrediction implements AddressPredictionFields {
  readonly description?: string;
  readonly matchedSubstrings?: readonly MatchedSubstring[];
  readonly placeId?: string;
  readonly reference?: string;
  readonly structuredFormatting?: StructuredFormatting;
  readonly terms?: readonly Term[];
  readonly types?: readonly string[];

  constructor(fields: AddressPredictionFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, where = 'A prediction'): AddressPrediction {
    const record = asRecord(json, where);
    return new AddressPrediction({
      description: optionalText(record, 'description'),
      matchedSubstrings: optionalList(record, 'matched_substrings', (item, at) =>
        MatchedSubstring.fromJson(item, at),
      ),
      placeId: optionalText(record, 'place_id'),
      reference: optionalText(record, 'reference'),
      structuredFormatting: optionalRecord(
        record,
        'structured_formatting',
        StructuredFormatting.fromJson,
      ),
      terms: optionalList(record, 'terms', (item, at) => Term.fromJson(item, at)),
      types: optionalList(record, 'types', textItem),
    });
  }

  equals(other: AddressPrediction): boolean {
    const a = this.structuredFormatting;
    const b = other.structuredFormatting;
    return (
      this.description === other.description &&
      this.placeId === other.placeId &&
      this.reference === other.reference &&
      (a === undefined || b === undefined ? a === b : a.equals(b)) &&
      sameItems(this.matchedSubstrings, other.matchedSubstrings, (x, y) => x === y) &&
      sameItems(this.terms, other.terms, byValue) &&
      sameItems(this.types, other.types, sameText)
    );
  }

  toJson() {
    return {
      description: this.description ?? null,
      matched_substrings: toJsonList(this.matchedSubstrings),
      place_id: this.placeId ?? null,
      reference: this.reference ?? null,
      structured_formatting: this.structuredFormatting?.toJson() ?? null,
      terms: toJsonList(this.terms),
      types: this.types ? [...this.types] : null,
    };
  }
}

export class PlacesResponse {
  constructor(
    readonly predictions?: readonly AddressPrediction[],
    readonly status?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlacesResponse {
    const record = asRecord(json, 'The answer');
    return new PlacesResponse(
      optionalList(record, 'predictions', (item, at) => AddressPrediction.fromJson(item, at)),
      optionalText(record, 'status'),
    );
  }

  equals(other: PlacesResponse): boolean {
    return this.status === other.status && sameItems(this.predictions, other.predictions, byValue);
  }

  toJson() {
    return { predictions: toJsonList(this.predictions), status: this.status ?? null };
  }
}
