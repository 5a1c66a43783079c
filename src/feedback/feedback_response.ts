/** What the confirmation dialog gives back: the feedback as the tester confirmed it. */

export interface FeedbackResponseFields {
  readonly feedBackComment?: string;
  readonly name?: string;
  readonly email?: string;
  /** Never set by the app. */
  readonly operatingSystem?: string;
  readonly device?: string;
}

const KEYS = ['feedBackComment', 'name', 'email', 'operatingSystem', 'device'] as const;

export class FeedbackResponse implements FeedbackResponseFields {
  readonly feedBackComment?: string;
  readonly name?: string;
  readonly email?: string;
  readonly operatingSystem?: string;
  readonly device?: string;

  constructor(fields: FeedbackResponseFields = {}) {
    this.feedBackComment = fields.feedBackComment;
    this.name = fields.name;
    this.email = fields.email;
    this.operatingSystem = fields.operatingSystem;
    this.device = fields.device;
  }

  /** Reads the JSON form; a key whose value is not a text counts as absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): FeedbackResponse {
    const fields: Record<string, string> = {};
    for (const key of KEYS) {
      const value = json[key];
      if (typeof value === 'string') fields[key] = value;
    }
    return new FeedbackResponse(fields);
  }

  /** Every key, in order; an absent field is null. */
  toJson(): Record<(typeof KEYS)[number], string | null> {
    return {
      feedBackComment: this.feedBackComment ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      operatingSystem: this.operatingSystem ?? null,
      device: this.device ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FeedbackResponse && KEYS.every((key) => this[key] === other[key]);
  }

  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    return (
      `FeedbackResponse(feedBackComment: ${text(this.feedBackComment)}, name: ${text(this.name)}, ` +
      `email: ${text(this.email)}, operatingSystem: ${text(this.operatingSystem)}, ` +
      `device: ${text(this.device)})`
    );
  }
}
