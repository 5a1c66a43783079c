/**
 * A spot-price service for tests of the spot-price cards and the charts: it answers summaries
 * and histories from what the test set, per metal, can hold its answers back until released,
 * and records what was asked.
 */
import { createMemoryRemoteConfig } from '../../../platform/remote_config/memory_remote_config';
import { spotPriceSourcesProvider } from '../../spot_price';
import type { Override } from '../../../state';
import type { HttpClient } from '../../../utils/nfusion/nfusion_api';

export interface IntervalJson {
  readonly end?: string;
  readonly last?: number;
}

/** Intervals one minute apart from 12:00 UTC on 5 March 2024, closing at the given prices. */
export function intervalsClosingAt(prices: readonly number[]): IntervalJson[] {
  const first = Date.UTC(2024, 2, 5, 12);
  return prices.map((last, i) => ({ end: new Date(first + i * 60_000).toISOString(), last }));
}

export interface QuoteJson {
  readonly ask?: number;
  readonly oneDayChange?: number;
  readonly oneDayPercentChange?: number;
  readonly timeStamp?: string;
}

type Endpoint = 'summary' | 'history';

export class SpotService {
  readonly requests: URL[] = [];
  /** Each metal's history element; a metal without one is left out of the answer. */
  readonly histories = new Map<string, Record<string, unknown>>();
  /** Each metal's summary data; a metal without one is left out of the answer. */
  readonly quotes = new Map<string, QuoteJson>();
  /** The summary asks in a currency: the quotes' asks times its rate (1 for any other). */
  readonly rates = new Map<string, number>();
  /** The currency a summary answer says it was asked for in. */
  echo: (asked: string | null) => string | null = (asked) => asked;
  /** The status each endpoint answers with (200 by default). */
  readonly status: Record<Endpoint, number> = { summary: 200, history: 200 };
  private held: Array<() => void> | undefined;

  setIntervals(metal: string, intervals: readonly IntervalJson[]): void {
    this.histories.set(metal, { requestedSymbol: metal, data: { symbol: metal, intervals } });
  }

  /** From now on answers wait for `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Sends the answers held back and stops holding. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const send of held) send();
  }

  readonly client: HttpClient = (address) => {
    const url = new URL(address);
    this.requests.push(url);
    const answer = () => this.answer(url);
    if (this.held === undefined) return Promise.resolve(answer());
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(answer())));
  };

  /** The requests made to one endpoint, as "metals currency" (the metals' trailing comma kept). */
  asked(endpoint: Endpoint): string[] {
    return this.requests
      .filter((url) => url.pathname.endsWith(`/${endpoint}`))
      .map((url) => `${url.searchParams.get('metals')} ${url.searchParams.get('currency')}`);
  }

  private answer(url: URL): Response {
    const endpoint: Endpoint = url.pathname.endsWith('/history') ? 'history' : 'summary';
    if (this.status[endpoint] !== 200) return new Response('no', { status: this.status[endpoint] });
    const currency = url.searchParams.get('currency');
    const metals = (url.searchParams.get('metals') ?? '').split(',').filter(Boolean);
    const elements = metals.flatMap((metal) => {
      if (endpoint === 'history') return this.histories.get(metal) ?? [];
      const data = this.quotes.get(metal);
      if (data === undefined) return [];
      const rate = this.rates.get(currency ?? '') ?? 1;
      const priced = data.ask === undefined ? data : { ...data, ask: data.ask * rate };
      return [{ requestedSymbol: metal, requestedCurrency: this.echo(currency), data: priced }];
    });
    return new Response(JSON.stringify(elements), { status: 200 });
  }

  /** The container's view of this service, with or without a spot-price configuration. */
  async overrides(configured = true): Promise<Override[]> {
    const remoteConfig = createMemoryRemoteConfig(
      configured ? { spotPriceConfig: '{"apiKey":"k3y"}' } : {},
    );
    await remoteConfig.fetchAndActivate();
    return [
      spotPriceSourcesProvider.overrideWithValue({
        remoteConfig,
        serviceAddress: 'https://spot.test',
        httpClient: this.client,
      }),
    ];
  }
}
