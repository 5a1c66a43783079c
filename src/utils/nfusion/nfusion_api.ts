/**
 * Requests to the spot-price service: the addresses of the summary and history requests, and
 * one GET that turns the answer, its status or the failed connection into a result or an error.
 * Nothing is kept between requests: no cache, no retry.
 */
import { buildQuery, type QueryPair } from './query_string';

/** How a request is sent: `fetch`, or a stand-in of it in tests. */
export type HttpClient = (
  address: string,
  init: { readonly signal: AbortSignal },
) => Promise<Response>;

/** The metals of every summary request, in the order they are asked for. */
const SUMMARY_METALS = ['silver', 'gold', 'platinum', 'palladium', 'rhodium', 'copper'] as const;

/** What a history request needs of a chart period: the service's interval code ("mi", "d"). */
export interface HistoryInterval {
  readonly apiInterval: string;
}

const SPOT_PRICE_TIMEOUT_MS = 10_000;

/** The service gave no complete answer in time; the request is abandoned. */
export class SpotPriceTimeoutError extends Error {
  constructor() {
    super(`No answer from the spot-price service within ${SPOT_PRICE_TIMEOUT_MS / 1000} s`);
    this.name = 'TimeoutError';
  }
}

const STATUS_MESSAGES: Readonly<Record<number, string>> = { 401: 'Bad token', 404: 'Not found' };

export class NFusionAPI {
  /**
   * @param token the access key sent with every request
   * @param serviceAddress the service's base address ("" for the page's own origin)
   */
  constructor(
    readonly token: string,
    readonly serviceAddress: string,
  ) {}

  spotPrice(currencyCode: string): string {
    return this.address('/api/v1/Metals/spot/summary', [
      ['metals', this.buildMetalsString(SUMMARY_METALS)],
      ['currency', currencyCode],
      ['unitofmeasure', null],
      ['token', this.token],
    ]);
  }

  /** @param startDate YYYY-MM-DD */
  spotPriceHistory(
    currencyCode: string,
    interval: HistoryInterval,
    metals: readonly string[],
    startDate: string,
  ): string {
    return this.address('/api/v1/Metals/spot/history', [
      ['metals', this.buildMetalsString(metals)],
      ['currency', currencyCode],
      ['interval', interval.apiInterval],
      ['unitofmeasure', null],
      ['token', this.token],
      ['start', startDate],
    ]);
  }

  /**
   * GETs `address` and hands the decoded JSON array to `parse`. Fails with `SpotPriceTimeoutError`
   * after 10 s, "No internet connection" when the connection fails to open or breaks, and with a
   * message per status otherwise; errors of decoding and of `parse` reach the caller unchanged.
   */
  async getData<T>(
    parse: (array: unknown[]) => T,
    client: HttpClient,
    address: string,
  ): Promise<T> {
    const abandon = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new SpotPriceTimeoutError());
        abandon.abort();
      }, SPOT_PRICE_TIMEOUT_MS);
    });
    const receiving = receive(client, address, abandon.signal);
    // Once the time-out has won, the abandoned request's own failure concerns nobody.
    receiving.catch(() => undefined);
    try {
      const body = await Promise.race([receiving, timedOut]);
      const json: unknown = JSON.parse(body);
      if (!Array.isArray(json)) throw new TypeError('The spot-price answer is not a JSON array');
      return parse(json);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Each name followed by a comma, the last one included. */
  private buildMetalsString(names: readonly string[]): string {
    return names.map((name) => `${name},`).join('');
  }

  private address(path: string, query: readonly QueryPair[]): string {
    return `${this.serviceAddress}${path}?${buildQuery(query)}`;
  }
}

/** The body of a 200 answer; every other status fails with its message. */
async function receive(client: HttpClient, address: string, signal: AbortSignal): Promise<string> {
  // fetch rejects with a TypeError exactly when the connection failed to open or broke.
  const lostConnection = (error: unknown) =>
    error instanceof TypeError ? new Error('No internet connection') : error;
  const response = await client(address, { signal }).catch((error: unknown) => {
    throw lostConnection(error);
  });
  if (response.status !== 200 && response.status !== 400) {
    void response.body?.cancel().catch(() => undefined);
    throw new Error(STATUS_MESSAGES[response.status] ?? 'Unknown error');
  }
  const body = await bodyText(response).catch((error: unknown) => {
    throw lostConnection(error);
  });
  if (response.status === 400) throw new Error(`Bad request: ${body}`);
  return body;
}

/** The body in the charset its content type names; JSON's own UTF-8 when it names none. */
async function bodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /;\s*charset="?([^";\s]+)"?/i.exec(
    response.headers.get('content-type') ?? '',
  )?.[1];
  return new TextDecoder(charset ?? 'utf-8').decode(bytes);
}
