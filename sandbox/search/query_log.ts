/**
 * The latest queries the search stand-in received, so that tests can check what the app asked
 * for. Bounded, so that a long `npm start` session does not grow it without end; it holds the
 * query parameters only, never the credentials.
 */

export interface LoggedQuery {
  /** Sandbox time in milliseconds. */
  readonly time: number;
  readonly index: string;
  /** The query's parameters as sent, besides the index name. */
  readonly params: Readonly<Record<string, unknown>>;
}

const DEFAULT_QUERY_LOG_SIZE = 100;

export class QueryLog {
  private readonly queries: LoggedQuery[] = [];

  constructor(private readonly size = DEFAULT_QUERY_LOG_SIZE) {}

  add(query: LoggedQuery): void {
    this.queries.push(query);
    if (this.queries.length > this.size) this.queries.splice(0, this.queries.length - this.size);
  }

  /** Oldest first. */
  entries(): readonly LoggedQuery[] {
    return [...this.queries];
  }

  clear(): void {
    this.queries.length = 0;
  }
}
