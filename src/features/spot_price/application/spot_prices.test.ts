/*
 * Tests the road of spot prices from configuration and currency through the controller, the
 * service and the minute clock, with just the HTTP client, the remote configuration and the
 * currency replaced. Requests pile up in a fake service until a test answers them, so loading,
 * failed and late answers can be looked at in between. Gold's ask numbers the answers, which shows
 * which fetch a price came from. The clock cases run on fake timers, which have to be in place
 * before the container starts the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRemoteConfig } from '../../../platform/remote_config/memory_remote_config';
import { AsyncValue, Notifier, NotifierProvider, ProviderContainer } from '../../../state';
import type { HttpClient } from '../../../utils/nfusion/nfusion_api';
import { remoteSpotPriceConfigProvider } from '../data/remote_spot_price_config';
import { spotPriceSourcesProvider } from '../data/spot_price_sources';
import type { SpotPrices } from '../domain/spot_prices';
import { spotPriceCurrencyCodeProvider } from './spot_price_currency';
import { spotPriceServiceProvider } from './spot_price_service';
import { delayToNextMinute } from './minute_clock_timers';
import { spotPriceStreamController } from './spot_price_stream';
import { spotPricesControllerProvider } from './spot_prices_controller';

/** The settled currency code; none while the settings have not settled it. */
class TestCurrency extends Notifier<string | null> {
  constructor(private readonly initial: string | null) {
    super();
  }

  build(): string | null {
    return this.initial;
  }
}

interface Request {
  readonly address: string;
  answer(status?: number): void;
}

/** A spot-price service whose answers the test gives one by one; gold's ask counts the answers. */
class FakeService {
  readonly requests: Request[] = [];
  answered = 0;

  /**
   * Looks at the address alone and does not reject by itself: a request left unanswered stays
   * pending here, so a timeout has to come from the calling side.
   */
  readonly client: HttpClient = (address) =>
    new Promise((resolve) => {
      this.requests.push({
        address,
        answer: (status = 200) => {
          // Counts answers, not requests, and failed ones too. A request that is left to time out
          // uses up no number, so the next answer after ask 1 is still 2.
          const ask = ++this.answered;
          resolve(
            new Response(
              status === 200 ? JSON.stringify([{ requestedSymbol: 'gold', data: { ask } }]) : '',
              { status },
            ),
          );
        },
      });
    });

  currencies(): string[] {
    return this.requests.map(
      (request) => new URL(request.address).searchParams.get('currency') ?? '',
    );
  }

  /**
   * Answers the newest request and does nothing when there is none, so the request must have gone
   * out before this is called.
   */
  answerLast(status?: number): void {
    this.requests.at(-1)?.answer(status);
  }
}

const CONFIGURED = { spotPriceConfig: '{"apiKey":"k3y"}' };

/**
 * The remote values are activated before the container exists, because the configuration is read
 * once and kept. A code of null stays null, since the default of CAD replaces undefined alone.
 */
async function fixture(remote: Record<string, string> = CONFIGURED, code: string | null = 'CAD') {
  const remoteConfig = createMemoryRemoteConfig(remote);
  await remoteConfig.fetchAndActivate();
  const service = new FakeService();
  const currency = new NotifierProvider(() => new TestCurrency(code));
  const container = new ProviderContainer({
    overrides: [
      spotPriceSourcesProvider.overrideWithValue({
        remoteConfig,
        serviceAddress: 'https://spot.test',
        httpClient: service.client,
      }),
      spotPriceCurrencyCodeProvider.overrideWith((ref) => ref.watch(currency)),
    ],
  });
  const setCurrency = (code: string | null) => (container.read(currency.notifier).state = code);
  return { remoteConfig, service, container, setCurrency };
}

/**
 * Gives undefined both for no prices and for prices without gold, so a none shows up as undefined
 * in the lists below.
 */
const askOf = (prices: SpotPrices | null | undefined) => prices?.spotPrices.get('gold')?.data?.ask;
/**
 * Moves the fake clock by nothing, which still lets pending promise steps run. It needs fake
 * timers to be installed.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => vi.useRealTimers());

describe('spot prices controller', () => {
  it('fetches in the current code, and again when the code changes', async () => {
    const { service, container, setCurrency } = await fixture();
    container.listen(spotPricesControllerProvider, () => undefined);
    service.answerLast();
    await vi.waitFor(() =>
      expect(askOf(container.read(spotPricesControllerProvider).value)).toBe(1),
    );
    setCurrency('EUR');
    // Read right after the change, with no wait: the refetch is already under way and the old
    // prices are still there to show.
    expect(container.read(spotPricesControllerProvider)).toMatchObject({
      isLoading: true,
      value: expect.anything(),
    });
    service.answerLast();
    await vi.waitFor(() =>
      expect(askOf(container.read(spotPricesControllerProvider).value)).toBe(2),
    );
    expect(service.currencies()).toEqual(['CAD', 'EUR']);
    expect(service.requests[0]?.address).toContain('&token=k3y');
  });

  it('keeps the previous prices while fetching again and after a failed fetch, raising nothing', async () => {
    const { service, container } = await fixture();
    const controller = container.read(spotPricesControllerProvider.notifier);
    service.answerLast();
    await container.read(spotPricesControllerProvider.future);
    // Not awaited yet, so the loading state can be seen before the answer is given.
    const fetching = controller.getAllSpotPrices();
    expect(container.read(spotPricesControllerProvider)).toMatchObject({ isLoading: true });
    expect(askOf(container.read(spotPricesControllerProvider).value)).toBe(1);
    service.answerLast(401);
    // The failure does not reach the caller as a rejection: it gets null, while the provider's
    // state carries the error beside the earlier ask of 1.
    await expect(fetching).resolves.toBeNull();
    const state = container.read(spotPricesControllerProvider);
    expect([state.hasError, (state.error as Error).message, askOf(state.value)]).toEqual([
      true,
      'Bad token',
      1,
    ]);
  });

  it('gives no prices and asks nothing without a configuration', async () => {
    const { service, container } = await fixture({ spotPriceConfig: '' });
    await expect(container.read(spotPricesControllerProvider.future)).resolves.toBeNull();
    await expect(
      container.read(spotPricesControllerProvider.notifier).getAllSpotPrices(),
    ).resolves.toBeNull();
    expect(service.requests).toEqual([]);
  });

  // The first value fails in parsing, the other two parse but have the wrong shape. The provider's
  // future and the service reject with that error, whereas the controller's own refetch turns it
  // into null.
  it.each([
    ['not JSON', 'apiKey=k', SyntaxError],
    ['not an object', '["k"]', TypeError],
    ['an object without apiKey', '{}', TypeError],
  ])('fails every fetch when the configuration is %s', async (_case, value, type) => {
    const { service, container } = await fixture({ spotPriceConfig: value });
    await expect(container.read(spotPricesControllerProvider.future)).rejects.toBeInstanceOf(type);
    const spotPriceService = container.read(spotPriceServiceProvider);
    await expect(spotPriceService.getAllMetalsSpotPrices('CAD')).rejects.toBeInstanceOf(type);
    await expect(
      container.read(spotPricesControllerProvider.notifier).getAllSpotPrices(),
    ).resolves.toBeNull();
    expect(service.requests).toEqual([]);
  });

  it('reads the configuration once for the life of the process', async () => {
    const { remoteConfig, container } = await fixture();
    expect(container.read(remoteSpotPriceConfigProvider)).toEqual({ apiKey: 'k3y' });
    remoteConfig.remote.spotPriceConfig = '{"apiKey":"rotated"}';
    // A minimum interval of zero keeps throttling out of the picture, so the unchanged key below
    // is down to the provider holding its first reading.
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 0 });
    await remoteConfig.fetchAndActivate();
    expect(container.read(remoteSpotPriceConfigProvider)).toEqual({ apiKey: 'k3y' });
  });
});

describe('spot price service', () => {
  it('passes a failed fetch on to the caller, as choosing a currency needs', async () => {
    const { service, container } = await fixture();
    // JPY differs from the settled CAD, which shows that the service fetches in the code it is
    // given.
    const fetching = container.read(spotPriceServiceProvider).getAllMetalsSpotPrices('JPY');
    service.answerLast(503);
    await expect(fetching).rejects.toThrow('Unknown error');
    expect(service.currencies()).toEqual(['JPY']);
  });
});

describe('minute clock', () => {
  // At 45.250 s the wait is 60,000 - 45,000 - 250 = 14,750 ms. Exactly on the minute it is a full
  // 60,000 and not zero, so a tick cannot fire twice for the same minute.
  it.each([
    [new Date(2026, 11, 21, 12, 0, 45, 250), 14_750],
    [new Date(2026, 11, 21, 12, 0, 0, 0), 60_000],
    [new Date(2026, 11, 21, 12, 0, 59, 999), 1],
  ])('waits from %s to the next whole minute: %i ms', (now, delay) => {
    expect(delayToNextMinute(now)).toBe(delay);
  });

  async function running(at: Date, remote?: Record<string, string>, code?: string | null) {
    // Before the fixture, so that the clock takes its time and its timers from the fake ones.
    vi.useFakeTimers({ now: at });
    const setup = await fixture(remote, code);
    const heard: Array<SpotPrices | null> = [];
    setup.container.listen(
      spotPriceStreamController,
      (_, next) => {
        if (next.hasValue) heard.push(next.value ?? null);
      },
      { fireImmediately: true },
    );
    return { ...setup, heard };
  }

  it('gives none, then the first prices, then fetches at the start of the next minute', async () => {
    const { service, container, heard } = await running(new Date(2026, 11, 21, 12, 0, 45, 250));
    expect(container.read(spotPriceStreamController)).toEqual(AsyncValue.data(null));
    // The clock starts with the controller's own first fetch, not one of its own.
    expect(service.requests).toHaveLength(1);
    service.answerLast();
    await settle();
    expect(heard.map(askOf)).toEqual([undefined, 1]);
    // One millisecond short of the 14,750 that remain, to show that the fetch waits for the minute
    // itself.
    await vi.advanceTimersByTimeAsync(14_749);
    expect(service.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.requests).toHaveLength(2);
    expect(new Date().getSeconds()).toBe(0);
    service.answerLast();
    await settle();
    expect(heard.map(askOf)).toEqual([undefined, 1, 2]);
  });

  it('gives none for a tick that times out, keeps the last prices, and tries again next minute', async () => {
    const { service, container, heard } = await running(new Date(2026, 11, 21, 12, 0, 30));
    service.answerLast();
    await vi.advanceTimersByTimeAsync(30_000);
    // The tick at 12:01:00 sent a request that nobody answers; by 12:01:10 it has timed out.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard.map(askOf)).toEqual([undefined, 1, undefined]);
    expect(heard.at(-1)).toBeNull();
    const state = container.read(spotPricesControllerProvider);
    expect([state.hasError, (state.error as Error).name, askOf(state.value)]).toEqual([
      true,
      'TimeoutError',
      1,
    ]);
    // The next delay is measured after the timeout: from 12:01:10 it is 50,000 ms, so the retry
    // falls on 12:02:00.
    await vi.advanceTimersByTimeAsync(49_999);
    expect(service.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.requests).toHaveLength(3);
    service.answerLast();
    await settle();
    expect(heard.map(askOf)).toEqual([undefined, 1, undefined, 2]);
  });

  it('does not drift when fetches are slow: every tick starts a minute', async () => {
    const { service } = await running(new Date(2026, 11, 21, 12, 0, 50));
    const fetchedAt: string[] = [];
    service.answerLast();
    for (let minute = 0; minute < 3; minute++) {
      await vi.advanceTimersByTimeAsync(delayToNextMinute(new Date()));
      fetchedAt.push(new Date().toTimeString().slice(0, 8));
      // A slow answer, seven seconds into the minute. The clock then waits 53,000 ms instead of
      // 60,000, which brings it back to the whole minute.
      await vi.advanceTimersByTimeAsync(7_000);
      service.answerLast();
    }
    expect(fetchedAt).toEqual(['12:01:00', '12:02:00', '12:03:00']);
    // The fetch at the start and three ticks.
    expect(service.requests).toHaveLength(4);
  });

  it('does not move the ticks when the currency changes, which refetches at once', async () => {
    const { service, container, setCurrency } = await running(new Date(2026, 11, 21, 12, 0, 20));
    // As the spot-price cards do: a watched controller rebuilds at once.
    container.listen(spotPricesControllerProvider, () => undefined);
    service.answerLast();
    await vi.advanceTimersByTimeAsync(30_000);
    setCurrency('USD');
    // The refetch has gone out by now, at 12:00:50, without any timer having to run.
    expect(service.currencies()).toEqual(['CAD', 'USD']);
    // Ten seconds are left to 12:01:00. The tick keeps that time instead of counting a minute from
    // the currency change.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(service.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.currencies()).toEqual(['CAD', 'USD', 'USD']);
  });

  it('waits for the currency to settle, then starts with that one fetch', async () => {
    const { service, container, setCurrency, heard } = await running(
      new Date(2026, 11, 21, 12, 0, 20),
      CONFIGURED,
      null,
    );
    const controller = container.read(spotPricesControllerProvider.notifier);
    // Without a settled currency even a direct call gives null and sends no request.
    await expect(controller.getAllSpotPrices()).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.requests).toEqual([]);
    setCurrency('USD');
    // Works because the change above sends the request at once. The clock's start has been waiting
    // for this fetch and hands on its prices, so there is no second request.
    service.answerLast();
    await settle();
    expect([service.currencies(), heard.map(askOf)]).toEqual([['USD'], [undefined, 1]]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.currencies()).toEqual(['USD', 'USD']);
  });

  it('fetches anew at its start when the controller’s prices are from an earlier minute', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 12, 0, 50) });
    const { service, container } = await fixture();
    // The charts' header asked for the prices a while before the first card showed.
    container.listen(spotPricesControllerProvider, () => undefined);
    service.answerLast();
    // From 12:00:50 to 12:01:05, so the controller's prices now belong to an earlier minute and
    // the clock does not start with them.
    await vi.advanceTimersByTimeAsync(15_000);
    const heard: Array<SpotPrices | null> = [];
    container.listen(spotPriceStreamController, (_, next) => {
      if (next.hasValue) heard.push(next.value ?? null);
    });
    expect(service.requests).toHaveLength(2);
    service.answerLast();
    await settle();
    // The listener is not fired at once, so the opening none is missing here; the old ask of 1 is
    // not passed on either.
    expect(heard.map(askOf)).toEqual([2]);
  });

  it('gives none every minute without a configuration, asking nothing', async () => {
    const { service, heard } = await running(new Date(2026, 11, 21, 12, 0, 0), {
      spotPriceConfig: '',
    });
    await vi.advanceTimersByTimeAsync(120_000);
    // The opening none, the one from the start, and those of the ticks at 12:01:00 and 12:02:00.
    expect(heard).toEqual([null, null, null, null]);
    expect(service.requests).toEqual([]);
  });

  it('stops with its container, leaving no timer behind', async () => {
    const { service, container } = await running(new Date(2026, 11, 21, 12, 0, 0));
    service.answerLast();
    // Brings the clock past its first fetch and into the wait for 12:01:00, so that disposing has
    // a pending timer to clear.
    await settle();
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(service.requests).toHaveLength(1);
  });
});
