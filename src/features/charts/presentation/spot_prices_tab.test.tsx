/*
 * Runs the spot-price cards through the app's real router against an in-memory service, and checks
 * the text a shopper would read. A test first sets what the service quotes, then renders, which
 * already settles the launch fetch, and afterwards moves the fake clock by `settle` or
 * `nextMinute`. Holding the service's answers keeps the cards in their loading look for as long as
 * a test needs it. The requests the service records show when prices were fetched and in which
 * currency.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomNavigationController } from '../../../routing';
import { store, storeList } from '../../settings/testing/store_list_fixture';
import { chartControllerProvider } from '../application/chart_controller';
import { renderSpotApp, settle } from '../testing/render_spot_app';
import { intervalsClosingAt, SpotService } from '../testing/spot_service';

// Vitest lifts this call above the imports, so the charts page gets the plain paragraph and
// opening the charts tab draws on no canvas.
vi.mock('./price_line_chart', () => ({
  default: () => <p>price chart</p>,
}));

const timeStamp = '2024-03-05T15:07:00Z';
/**
 * The order counts: `loadingCards` is compared with this list as a whole, and a metal's place sets
 * its ask in `serviceQuoting`.
 */
const METALS = ['silver', 'gold', 'platinum', 'palladium'] as const;

/**
 * Silver asks 1, platinum 3 and palladium 4; gold's place in the loop is overwritten by its own
 * quote. The changes -0.005 and 12.345 both lie halfway between two cents, so the cards' -0.01 and
 * 12.35 show rounding away from zero.
 */
function serviceQuoting(goldAsk = 2_345.67) {
  const service = new SpotService();
  METALS.forEach((metal, i) =>
    service.quotes.set(metal, {
      ask: i + 1,
      oneDayChange: -0.005,
      oneDayPercentChange: 0.1,
      timeStamp,
    }),
  );
  service.quotes.set('gold', {
    ask: goldAsk,
    oneDayChange: 12.345,
    oneDayPercentChange: 0.53,
    timeStamp,
  });
  // Gives each metal a short history too, for the test that goes on to the charts tab.
  for (const metal of METALS) service.setIntervals(metal, intervalsClosingAt([10, 20]));
  return service;
}

/** The card of a metal: a button named by its title, price and change. */
const card = (metal: string) => screen.getByRole('button', { name: new RegExp(`^${metal}`) });
/**
 * Other buttons may also be named Home, so the one inside the bottom navigation is picked.
 */
const homeTab = () =>
  screen
    .getAllByRole('button', { name: 'Home' })
    .find((button) => button.closest('[data-testid="bottom-navigation"]') !== null)!;
/** The spot cards still loading, by metal; the product cards below are left out. */
const loadingCards = () =>
  screen
    .queryAllByRole('progressbar')
    .map((bar) => bar.ariaLabel)
    .filter((label) => (METALS as readonly (string | null)[]).includes(label));

// Well inside a minute: a launch that crossed into the next one would rightly fetch again.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-05T15:07:20Z') }));
afterEach(() => vi.useRealTimers());

describe('home tab', () => {
  it('shows the four cards loading, then each metal’s ask and day change', async () => {
    const service = serviceQuoting();
    // Has to come before the render, whose own settling would otherwise let the prices land before
    // the loading look is checked.
    service.hold();
    await renderSpotApp(service);
    expect(loadingCards()).toEqual(METALS);
    service.release();
    await settle();
    expect(loadingCards()).toEqual([]);
    expect(card('gold').textContent).toBe('gold$2,345.67▲12.35');
    expect(card('silver').textContent).toBe('silver$1.00▼-0.01');
    expect(screen.getByText("What's hot now")).toBeVisible();
  });

  it('speaks the app’s language', async () => {
    await renderSpotApp(serviceQuoting(), { language: 'fr' });
    expect(card('or').textContent).toBe('or2\u202f345,67\u00a0$▲12,35');
    expect(screen.getByText('Les tendances du moment')).toBeVisible();
  });

  it('reprices at the next minute, and keeps the last prices after a failed minute', async () => {
    const service = serviceQuoting();
    const app = await renderSpotApp(service);
    // This replaces the whole quote. A change of 1 reads "▲1", without decimals, while the ask
    // keeps its two.
    service.quotes.set('gold', { ask: 2_400, oneDayChange: 1 });
    await app.nextMinute();
    expect(card('gold').textContent).toBe('gold$2,400.00▲1');
    // The next summary answers 500, so the card must still show the 2,400.00 fetched a minute
    // earlier.
    service.status.summary = 500;
    await app.nextMinute();
    expect(card('gold').textContent).toBe('gold$2,400.00▲1');
    expect(service.asked('summary')).toHaveLength(3); // the first, which the clock starts with, then two minutes
  });

  it('never leaves the loading look without a spot-price configuration', async () => {
    const service = serviceQuoting();
    const app = await renderSpotApp(service, { configured: false });
    await app.nextMinute();
    expect(loadingCards()).toEqual(METALS);
    // Not even a failed request may be made, at launch or at the next minute.
    expect(service.requests).toEqual([]);
  });

  it('records a quote without ask or change, and shows it as missing', async () => {
    const service = serviceQuoting();
    // The service leaves platinum out of its answer altogether, so ask and change are both missing
    // and each gets its own report.
    service.quotes.delete('platinum');
    const app = await renderSpotApp(service);
    expect(card('platinum').textContent).toBe('platinum$ --');
    expect(app.reported()).toEqual(
      expect.arrayContaining(['nFusion missing ask field', 'nFusion missing onDayChange field']),
    );
  });

  it('records the missing fields again with each minute’s summary, as the other cards reprice', async () => {
    const service = serviceQuoting();
    service.quotes.delete('platinum');
    const app = await renderSpotApp(service);
    const missing = ['nFusion missing ask field', 'nFusion missing onDayChange field'];
    const counts = () => missing.map((one) => app.reported().filter((it) => it === one).length);
    // The launch has already recorded both messages, so the test compares counts before and after
    // the minute instead of looking for the messages alone.
    const before = counts();
    service.quotes.set('gold', { ask: 2_400, oneDayChange: 1 });
    await app.nextMinute();
    expect(card('gold').textContent).toBe('gold$2,400.00▲1');
    expect(card('platinum').textContent).toBe('platinum$ --');
    counts().forEach((reported, i) => expect(reported).toBeGreaterThan(before[i]!));
  });

  it('shows no prices of the old currency under the new one while the new ones load', async () => {
    const service = serviceQuoting();
    const app = await renderSpotApp(service);
    // The first currency's prices are on screen by now. Holding from here leaves the USD request
    // unanswered, so a card that kept its old price would be absent from the loading list.
    service.hold();
    await app.setCurrency('USD');
    expect(loadingCards()).toEqual(METALS);
    service.release();
    await settle();
    expect(card('gold').textContent).toBe('gold$2,345.67▲12.35');
    expect(service.asked('summary').at(-1)).toBe(
      'silver,gold,platinum,palladium,rhodium,copper, USD',
    );
  });

  it.each([
    ['in other letters', 'cad'],
    ['with spaces', ' CAD '],
    ['not at all', null],
  ])('shows the prices of an answer that echoes its currency %s', async (_case, echo) => {
    const service = serviceQuoting();
    // Changes just the currency named in the answer; the request still asks in CAD and the prices
    // stay the same.
    service.echo = () => echo;
    await renderSpotApp(service, { currency: 'CAD' });
    expect(loadingCards()).toEqual([]);
    expect(card('gold').textContent).toBe('gold$2,345.67▲12.35');
  });

  it('starts in the currency the settings settle on, never showing another one’s prices', async () => {
    const service = serviceQuoting();
    // In CAD gold would ask 2 × 2,345.67 = 4,691.34, so a price fetched in the wrong currency can
    // be told from the right one by its text.
    service.rates.set('CAD', 2);
    const shown = new Set<string>();
    // Collects each text the gold card takes on, since a wrong price shown briefly would be gone
    // by the time the render returns.
    const cards = new MutationObserver(() => {
      const gold = screen.queryByRole('button', { name: /^gold/ })?.textContent;
      if (gold) shown.add(gold);
    });
    // Observing starts before the render, so the first price drawn is caught as well.
    cards.observe(document.body, { subtree: true, childList: true, characterData: true });
    // Canada's store sells in CAD first; the shopper chose USD on an earlier start.
    const stores = storeList(
      [[store({ id: 1, code: 'ca_en', country: 'CA', currencies: ['CAD', 'USD'] })]],
      ['CA'],
    );
    await renderSpotApp(service, {
      chain: { answer: stores, preferences: { country: 'CA', currency: 1 } },
    });
    cards.disconnect();
    // An asked entry holds one space, before the currency, so the second piece is the currency. A
    // single USD entry also proves that no CAD request went out first.
    expect(service.asked('summary').map((asked) => asked.split(' ')[1])).toEqual(['USD']);
    expect([...shown]).toEqual(['gold$2,345.67▲12.35']);
  });

  it('opens the charts tab on a tapped card’s metal, and shows the prices again on return', async () => {
    const service = serviceQuoting();
    const app = await renderSpotApp(service);
    fireEvent.click(card('platinum'));
    await settle();
    expect(app.container.read(chartControllerProvider).metal).toBe('platinum');
    expect(app.container.read(bottomNavigationController)).toBe(1);
    expect(app.locations()).toEqual(['/charts']);
    expect(screen.getByRole('tab', { name: 'Platinum' })).toHaveAttribute('aria-selected', 'true');
    // Counted before going back, so the last check shows that the return reused the held prices
    // without another summary request.
    const fetched = service.asked('summary').length;
    fireEvent.click(homeTab());
    await settle();
    expect(card('gold').textContent).toBe('gold$2,345.67▲12.35');
    expect(service.asked('summary')).toHaveLength(fetched);
  });
});
