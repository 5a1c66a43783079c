/** The card page's answer to a tokenise request, or a saved card standing in for one. */

type JsonObject = Readonly<Record<string, unknown>>;

interface MonerisTokenFields {
  readonly dataKey?: string;
  readonly bin?: string;
  readonly responseCode?: readonly string[];
  readonly challengeWindowSize?: string;
  readonly browserUserAgent?: string;
  readonly browserJavaEnabled?: boolean;
  readonly browserScreenWidth?: number;
  readonly browserScreenHeight?: number;
  readonly saveCC?: boolean;
}

const TEXT_KEYS = ['dataKey', 'bin', 'challengeWindowSize', 'browserUserAgent'] as const;
const FLAG_KEYS = ['browserJavaEnabled', 'saveCC'] as const;
const INTEGER_KEYS = ['browserScreenWidth', 'browserScreenHeight'] as const;
/** The order the record is written in. */
const KEYS = [
  'dataKey',
  'bin',
  'responseCode',
  'challengeWindowSize',
  'browserUserAgent',
  'browserJavaEnabled',
  'browserScreenWidth',
  'browserScreenHeight',
  'saveCC',
] as const;

/**
 * What the issuer's challenge is framed for: the app's web views are fixed in size and run no
 * Java, whatever the page reports of the browser.
 */
const CHALLENGE_WINDOW_SIZE = '03';
const SCREEN_WIDTH = 500;
const SCREEN_HEIGHT = 600;

function checked<T>(
  json: JsonObject,
  key: string,
  test: (value: unknown) => boolean,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new TypeError(`"${key}" holds a value of another type`);
  return value as T;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MonerisTokenDTO extends MonerisTokenFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MonerisTokenDTO {
  constructor(fields: MonerisTokenFields = {}) {
    Object.assign(this, fields, {
      responseCode: fields.responseCode && Object.freeze([...fields.responseCode]),
    });
    Object.freeze(this);
  }

  copyWith(fields: MonerisTokenFields): MonerisTokenDTO {
    return new MonerisTokenDTO({ ...this, ...fields });
  }

  /** The card method's payment parameters, in the order the backend reads them. */
  toRequiredParams(browserUserAgent: string): Map<string, string | number | boolean | undefined> {
    return new Map<string, string | number | boolean | undefined>([
      ['cc_token', this.dataKey],
      ['challenge_window_size', CHALLENGE_WINDOW_SIZE],
      ['browser_user_agent', browserUserAgent],
      ['browser_java_enabled', false],
      ['browser_screen_width', SCREEN_WIDTH],
      ['browser_screen_height', SCREEN_HEIGHT],
      ['save_cc', this.saveCC ?? false],
    ]);
  }

  /** Throws a TypeError when a key holds a value of another type. */
  static fromJson(json: unknown): MonerisTokenDTO {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A card token is a JSON object');
    }
    const object = json as JsonObject;
    const fields: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) fields[key] = checked(object, key, (v) => typeof v === 'string');
    for (const key of FLAG_KEYS) fields[key] = checked(object, key, (v) => typeof v === 'boolean');
    for (const key of INTEGER_KEYS) fields[key] = checked(object, key, Number.isInteger);
    fields.responseCode = checked(
      object,
      'responseCode',
      (v) => Array.isArray(v) && v.every((code) => typeof code === 'string'),
    );
    return new MonerisTokenDTO(fields as MonerisTokenFields);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }

  equals(other: MonerisTokenDTO): boolean {
    return KEYS.every((key) =>
      key === 'responseCode'
        ? (this.responseCode ?? null) === (other.responseCode ?? null) ||
          (this.responseCode !== undefined &&
            other.responseCode !== undefined &&
            this.responseCode.length === other.responseCode.length &&
            this.responseCode.every((code, i) => code === other.responseCode![i]))
        : this[key] === other[key],
    );
  }
}
