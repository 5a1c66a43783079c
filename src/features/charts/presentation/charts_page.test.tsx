/*
 * Tests the charts page inside the rendered app, fed by a SpotService that each test fills, holds
 * back or makes fail before rendering. The tests then tap chips or buttons, call settle to let the
 * resulting work finish, and check either the screen or the requests the service received. Timers
 * are fake throughout, so animations and waiting are driven by the tests. The chart itself is
 * replaced by a line of text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderSpotApp, settle } from '../testing/render_spot_app';
import { intervalsClosingAt, SpotService } from '../testing/spot_service';

// Stands in for the lazily imported chart, hence the default export. Its text gives the number of
// points and the axis range, so the tests can check the data handed over without any drawing.
vi.mock('./price_line_chart', () => ({
  default: ({ data }: { data: { spots: unknown[]; min: number; max: number } }) => (
    <p>{`chart of ${data.spots.length} points from ${data.min} to ${data.max}`}</p>
  ),
}));

const timeStamp = '2024-03-05T15:07:00Z';

/**
 * All four metals first get the same falling quote and two closings. Gold is then overwritten with
 * a rising quote and three closings, so a test that switches to gold can tell that the page really
 * changed.
 */
function chartService() {
  const service = new SpotService();
  for (const metal of ['silver', 'gold', 'platinum', 'palladium']) {
    service.quotes.set(metal, {
      ask: 24.5,
      oneDayChange: -0.2,
      oneDayPercentChange: -0.8,
      timeStamp,
    });
    service.setIntervals(metal, intervalsClosingAt([24.5, 24.9]));
  }
  service.quotes.set('gold', {
    ask: 2_345,
    oneDayChange: 12.5,
    oneDayPercentChange: 0.61,
    timeStamp,
  });
  service.setIntervals('gold', intervalsClosingAt([2_301.4, 2_350.8, 2_320]));
  return service;
}

/**
 * Both chip rows have the tablist role and are told apart by document order: the metals come
 * first, and any other label picks the second row.
 */
const tabs = (label: string) =>
  within(screen.getAllByRole('tablist')[label === 'metals' ? 0 : 1]!).getAllByRole('tab');
/**
 * Joined in document order, so the result reads metal, then period, as in "Silver 1W".
 */
const selectedTabs = () =>
  screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.textContent)
    .join(' ');
/**
 * Matches the English labels only. The query variant returns an empty list when there are none,
 * which lets a test check that the chips are absent.
 */
const periodChips = () => screen.queryAllByRole('tab', { name: /^(24H|1W|1M|1Y|5Y|ALL)$/ });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('charts page', () => {
  it('shows the metal chips, the price, the chart with its period chips, and the shop button', async () => {
    const service = chartService();
    // Answers are held before rendering, otherwise the loading state would be gone before it could
    // be checked.
    service.hold();
    await renderSpotApp(service, { launchLocation: '/charts' });
    expect(tabs('metals').map((tab) => tab.textContent)).toEqual([
      'Silver',
      'Gold',
      'Platinum',
      'Palladium',
    ]);
    // One bar belongs to the price header and one to the chart, which load separately.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(periodChips().map((chip) => chip.textContent)).toEqual([
      '24H',
      '1W',
      '1M',
      '1Y',
      '5Y',
      'ALL',
    ]);
    service.release();
    await settle();
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    // The closings are 24.5 and 24.9; the axis reaches past them on both sides, from 24.25 to 25.
    expect(screen.getByText('chart of 2 points from 24.25 to 25')).toBeVisible();
    expect(selectedTabs()).toBe('Silver 1W');
    expect(screen.getByText('$24.50')).toBeVisible();
    expect(screen.getByText('CAD')).toBeVisible();
    expect(screen.getByText('▼-0.2')).toBeVisible();
    expect(screen.getByText('(-0.80%)', { exact: false })).toBeVisible();
    expect(screen.getByText('Mar 05, 2024 3:07 PM')).toBeVisible();
    expect(screen.getByRole('button', { name: 'SHOP SILVER' })).toBeVisible();
  });

  it('shows the gold quote in French: the arrow, the change and the percent with two decimals', async () => {
    const service = chartService();
    await renderSpotApp(service, { launchLocation: '/charts', language: 'fr' });
    fireEvent.click(screen.getByRole('tab', { name: 'Or' }));
    await settle();
    expect(screen.getByText('▲12,5')).toBeVisible();
    // Testing Library by default trims text and collapses white space, which would hide the
    // no-break space before the percent sign and the outer spaces. The identity normalizer keeps
    // them.
    expect(screen.getByText(' (0,61\u00a0%) ', { normalizer: (text) => text })).toBeVisible();
    expect(screen.getByText('chart of 3 points from 2300 to 2352')).toBeVisible();
    expect(service.asked('history').at(-1)).toBe('gold, CAD');
    expect(screen.getByRole('button', { name: 'ACHETER OR' })).toBeVisible();
  });

  it.each([
    {
      language: 'en',
      metals: ['Silver', 'Gold', 'Platinum', 'Palladium'],
      periods: ['24H', '1W', '1M', '1Y', '5Y', 'ALL'],
      shop: 'SHOP SILVER',
      priceError: 'Error Loading Price.',
    },
    {
      language: 'fr',
      metals: ['Argent', 'Or', 'Platine', 'Palladium'],
      periods: ['24H', '1S', '1M', '1A', '5A', 'TOUT'],
      shop: 'ACHETER ARGENT',
      priceError: 'Erreur de chargement du prix.',
    },
    {
      // The price error has no Spanish text.
      language: 'es',
      metals: ['Plata', 'Oro', 'Platino', 'Paladio'],
      periods: ['24H', '1S', '1M', '1A', '5A', 'TODO'],
      shop: 'COMPRAR PLATA',
      priceError: 'Error Loading Price.',
    },
  ])(
    'speaks $language: chips, shop button and price error',
    async ({ language, metals, periods, shop, priceError }) => {
      const service = chartService();
      // Only the price request fails. The history still loads, so the period chips are there to be
      // tapped below the price error.
      service.status.summary = 500;
      await renderSpotApp(service, { launchLocation: '/charts', language });
      await settle();
      expect(tabs('metals').map((tab) => tab.textContent)).toEqual(metals);
      expect(tabs('periods').map((tab) => tab.textContent)).toEqual(periods);
      expect(screen.getByRole('button', { name: shop })).toBeVisible();
      expect(screen.getByText(priceError)).toBeVisible();
      // The chip named in this language still chooses its own period.
      fireEvent.click(screen.getByRole('tab', { name: periods.at(-1) }));
      await settle();
      const lastHistory = service.requests
        .filter((url) => url.pathname.endsWith('/history'))
        .at(-1);
      // The last chip asks for the same start date in every language, which shows that the period
      // does not depend on the chip's label.
      expect(lastHistory?.searchParams.get('start')).toBe('1992-01-01');
      expect(selectedTabs()).toBe(`${metals[0]} ${periods.at(-1)}`);
    },
  );

  it('loads each period’s history from its start date', async () => {
    // Noon on 31 March 2025, as months count from 0. It is set before rendering because the first
    // history request already derives its start date from the clock.
    vi.setSystemTime(new Date(2025, 2, 31, 12));
    const service = chartService();
    await renderSpotApp(service, { launchLocation: '/charts' });
    // ALL is tapped twice to show that choosing the selected period again sends another request.
    for (const chip of ['24H', '1M', 'ALL', 'ALL']) {
      fireEvent.click(screen.getByRole('tab', { name: chip }));
      await settle();
    }
    const asked = service.requests
      .filter((url) => url.pathname.endsWith('/history'))
      .map((url) => `${url.searchParams.get('interval')} ${url.searchParams.get('start')}`);
    // Five requests for four taps: the first is the initial 1W load. The starts reach back further
    // than the labels say: 10 days for 1W, 4 for 24H and 33 for 1M.
    expect(asked).toEqual([
      'mi 2025-03-21',
      'mi 2025-03-27',
      'd 2025-02-26',
      'd 1992-01-01',
      'd 1992-01-01',
    ]);
    expect(selectedTabs()).toBe('Silver ALL');
  });

  it('shows the error panel without period chips, and Retry brings the chart back', async () => {
    const service = chartService();
    service.status.history = 500;
    await renderSpotApp(service, { launchLocation: '/charts' });
    expect(periodChips()).toEqual([]);
    // The service recovers but holds its answer, so the loading state after Retry can be seen
    // before the chart returns.
    service.status.history = 200;
    service.hold();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(periodChips()).toHaveLength(6);
    // Only the chart loads again; the header keeps its price and shows no bar.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    service.release();
    await settle();
    expect(screen.getByText('chart of 2 points from 24.25 to 25')).toBeVisible();
  });

  // Each case breaks the price at a different stage: the fetch, the check for missing fields, and
  // the parsing of the time stamp. All three must end in the same text and a report.
  it.each([
    [
      'a failed fetch',
      (service: SpotService) => void (service.status.summary = 500),
      'Unknown error',
    ],
    [
      'a quote without its time stamp',
      (service: SpotService) =>
        void service.quotes.set('silver', { ask: 1, oneDayChange: 0, oneDayPercentChange: 0 }),
      'lacks its ask, day change or time stamp',
    ],
    [
      'a quote whose time stamp is no date',
      (service: SpotService) =>
        void service.quotes.set('silver', {
          ask: 1,
          oneDayChange: 0,
          oneDayPercentChange: 0,
          timeStamp: 'soon',
        }),
      'Invalid date-time',
    ],
  ])('shows "Error Loading Price." for %s and records it', async (_case, spoil, message) => {
    const service = chartService();
    spoil(service);
    const app = await renderSpotApp(service, { launchLocation: '/charts' });
    expect(screen.getByText('Error Loading Price.')).toBeVisible();
    // Comparing the whole list also proves that the failure is recorded once, not on each render.
    expect(app.platform.crashReports.reports).toEqual([
      expect.objectContaining({
        fatal: false,
        error: expect.objectContaining({ message: expect.stringContaining(message) }),
      }),
    ]);
  });

  it('scrolls the metal row to its end for palladium and back for silver, and not for gold', async () => {
    await renderSpotApp(chartService(), { launchLocation: '/charts' });
    const row = screen.getAllByRole('tablist')[0]!;
    // The test sets the sizes itself so that the end position is known: 500 - 300 = 200.
    Object.defineProperties(row, { scrollWidth: { value: 500 }, clientWidth: { value: 300 } });
    const tapAndWait = async (name: string) => {
      fireEvent.click(screen.getByRole('tab', { name }));
      // Runs past the 1,000 ms scroll animation, so the row has reached its final position.
      await act(() => vi.advanceTimersByTimeAsync(1_100));
    };
    await tapAndWait('Palladium');
    expect(row.scrollLeft).toBe(200);
    // Gold has no edge of its own, so the row stays at 200 where palladium left it.
    await tapAndWait('Gold');
    expect(row.scrollLeft).toBe(200);
    await tapAndWait('Silver');
    expect(row.scrollLeft).toBe(0);
  });
});
