/*
 * Draws the tier price table and the add-to-cart row against scripted price answers and checks the
 * rows, the error text and the number of requests. A script is called once per request with the
 * count of earlier ones, so a test can fail the first requests and answer a later one. Time moves
 * only through `advance`, which also lets settled answers be drawn; a test must call it before it
 * reads the screen or counts retries. `requests` and `intents` gather what the table asked for and
 * what the button added.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NuvProductDetails } from '../../domain/nuv_product_details';
import { BillingTable } from './billing_table';
import { BillingTableWidget } from './billing_table_widget';
import {
  renderBillingTable,
  type PriceAnswerInit,
  type PriceScript,
} from './billing_table_fixture';

// The fake clock must be in place before a table is drawn, or its retry timers would run on real
// time and `advance` could not reach them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Written out rather than taken from the texts, and matched whole by `getByText`, so a change to
 * the English wording has to be made here too.
 */
const LOAD_ERROR = 'There was an error loading prices, please try again later.';

/** Each row's cell texts, a leading "▒" marking a row on the grey band. */
function tableRows(): string[][] {
  // React writes the boolean `data-shaded` as the text "true" or "false", hence the comparison
  // with a string. Cells come in document order, so an expected row reads from left to right.
  return screen
    .getAllByRole('row')
    .map((row) => [
      row.dataset.shaded === 'true' ? '▒' : ' ',
      ...Array.from(
        row.querySelectorAll('[role=cell], [role=columnheader]'),
        (cell) => cell.textContent,
      ),
    ]);
}

type ProductPriceInit = NonNullable<PriceAnswerInit['prices']>[number];

/** One product's answer with a surcharge of 3.5% unless `rest` says otherwise. */
function answerOf(price: ProductPriceInit, rest: PriceAnswerInit = {}): PriceAnswerInit {
  // `rest` is spread last, so its `prices: []` or `noDiscountRate` replaces the default outright
  // instead of merging with it.
  return { noDiscountRate: '3.5%', prices: [{ productId: 101, ...price }], ...rest };
}

const HEADING_ROW = ['▒', 'QTY', 'CASH / BILL PAYMENT', 'CREDIT CARD'];

describe('the tier price table', () => {
  // Each case gives a title, the answer and the full expected grid. Card prices follow price × (1
  // + rate): 100 at 3.5% gives 103.50, and 50 at 4% gives 52.00. Cases about something else use
  // 0%, so both price columns agree.
  it.each<[string, PriceAnswerInit, string[][]]>([
    [
      'adds the surcharge to the card column',
      answerOf({ tierPrices: [{ qty: 10, price: 100 }] }),
      [HEADING_ROW, [' ', '10+', '$100.00', '$103.50']],
    ],
    [
      'bands every second tier',
      answerOf(
        {
          tierPrices: [
            { qty: 1, price: 30 },
            { qty: 10, price: 29 },
            { qty: 100, price: 28 },
          ],
        },
        { noDiscountRate: '0%' },
      ),
      [
        HEADING_ROW,
        [' ', '1+', '$30.00', '$30.00'],
        ['▒', '10+', '$29.00', '$29.00'],
        [' ', '100+', '$28.00', '$28.00'],
      ],
    ],
    [
      'cuts a fractional quantity',
      answerOf({ tierPrices: [{ qty: 2.9, price: 5 }] }, { noDiscountRate: '0%' }),
      [HEADING_ROW, [' ', '2+', '$5.00', '$5.00']],
    ],
    [
      'shows one row for any quantity without tiers',
      answerOf({ priceFrom: 50 }, { noDiscountRate: '4%' }),
      [HEADING_ROW, [' ', 'ANY', '$50.00', '$52.00']],
    ],
    [
      'joins the payment labels in their order, in capitals',
      answerOf(
        { priceFrom: 1234.5 },
        {
          noDiscountRate: '0%',
          paymentHeaders: {
            cash: [
              { code: 'cash', label: 'Cash' },
              { code: 'wire', label: 'Wire' },
            ],
            credit: [{ code: 'visa', label: 'Visa' }],
          },
        },
      ),
      [
        ['▒', 'QTY', 'CASH / WIRE', 'VISA'],
        [' ', 'ANY', '$1,234.50', '$1,234.50'],
      ],
    ],
  ])('%s', async (_case, answer, rows) => {
    const table = renderBillingTable(
      <BillingTable id="101" fallbackPrice={undefined} />,
      () => answer,
    );
    // Zero milliseconds still lets the resolved promise settle and the answer be drawn, without
    // bringing a retry any nearer.
    await table.advance(0);
    expect(tableRows()).toEqual(rows);
  });

  it('keeps the default headings in French and writes French amounts', async () => {
    const answer = answerOf({ priceFrom: 50 }, { noDiscountRate: '4%' });
    const table = renderBillingTable(
      <BillingTable id="101" fallbackPrice={undefined} />,
      () => answer,
      'fr',
    );
    await table.advance(0);
    // The amounts hold a no-break space before the dollar sign; an ordinary space would not be
    // equal.
    expect(tableRows()).toEqual([
      ['▒', 'QTÉ', 'CASH / BILL PAYMENT', 'CREDIT CARD'],
      [' ', 'TOUTE', '50,00\u00a0$', '52,00\u00a0$'],
    ]);
  });

  // These failures are final. '10a' is turned down before any request is made, while the other
  // three get a non-null answer that cannot be drawn, which the retry hook counts as neither
  // failed nor empty. The surcharges '%' and '' matter because `Number('')` is 0 and would
  // otherwise pass as a free card payment.
  it.each<[string, string, PriceAnswerInit]>([
    ['an address id that is no integer', '10a', answerOf({ priceFrom: 50 })],
    ['an answer without the product', '101', { noDiscountRate: '4%', prices: [] }],
    ['a surcharge without a number', '101', answerOf({ priceFrom: 50 }, { noDiscountRate: '%' })],
    ['an empty surcharge', '101', answerOf({ priceFrom: 50 }, { noDiscountRate: '' })],
  ])('shows the error text, and asks no more, for %s', async (_case, id, answer) => {
    const table = renderBillingTable(
      <BillingTable id={id} fallbackPrice={undefined} />,
      () => answer,
    );
    await table.advance(0);
    // 0 for the bad id and 1 for the others, so the later check compares with this count rather
    // than a fixed number.
    const asked = table.requests.length;
    expect(screen.getByText(LOAD_ERROR)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    await table.advance(30_000);
    expect(table.requests.length).toBe(asked);
  });

  it('shows a progress band until the first answer, then the record’s price when the store has none', async () => {
    const table = renderBillingTable(<BillingTable id="101" fallbackPrice={3620.5} />, () => null);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await table.advance(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Comparing the text of the whole body also shows that neither a table nor the error text is
    // drawn beside the price.
    expect(document.body.textContent).toBe('$3,620.50as low as');
    // A price to show is no failure: nothing is asked again.
    await table.advance(10_000);
    expect(table.requests).toHaveLength(1);
  });
});

describe('the tier price table’s retries', () => {
  const failing: PriceScript = () => new Error('unavailable');

  // Each turn lasts 4 s and is sampled at 3999 ms and at 4000 ms, giving pairs: 1 then 2 in the
  // first turn, 5 then 6 in the fifth. From the sixth on both samples stay at 6, the first request
  // plus five retries. Redrawing every second must not start further timers for a failure already
  // seen.
  it('asks again 4 s after each failure, five times at most, however often it is drawn', async () => {
    const view = () => <BillingTable id="101" fallbackPrice={undefined} />;
    const table = renderBillingTable(view(), failing);
    await table.advance(0);
    const asked: number[] = [];
    for (let turn = 0; turn < 8; turn++) {
      for (let second = 0; second < 4; second++) {
        // Drawn again, as its page would be, over the same failed answer.
        table.rerender(view());
        await table.advance(second === 3 ? 999 : 1000);
      }
      asked.push(table.requests.length);
      await table.advance(1);
      asked.push(table.requests.length);
    }
    expect(asked).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 6, 6, 6, 6, 6]);
    expect(screen.getByText(LOAD_ERROR)).toBeInTheDocument();
  });

  it('asks again 1 s after an empty answer with no price to fall back on', async () => {
    const table = renderBillingTable(
      <BillingTable id="101" fallbackPrice={undefined} />,
      () => null,
    );
    await table.advance(0);
    expect(screen.getByText(LOAD_ERROR)).toBeInTheDocument();
    await table.advance(999);
    expect(table.requests).toHaveLength(1);
    await table.advance(2); // the due time, then the task that asks
    expect(table.requests).toHaveLength(2);
    // Long enough for the four retries left at about 1 s apiece: 1 first request + 5 retries = 6.
    await table.advance(20_000);
    expect(table.requests).toHaveLength(6);
  });

  it('keeps the error text, with no progress band, while it asks again', async () => {
    // Only the first request fails; the retry never settles, which holds the table in its
    // reloading state for the checks.
    const table = renderBillingTable(
      <BillingTable id="101" fallbackPrice={undefined} />,
      (_request, before) => (before === 0 ? new Error('unavailable') : 'pending'),
    );
    await table.advance(4000);
    expect(table.requests).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(LOAD_ERROR)).toBeInTheDocument();
  });

  it('shows the table once a retry is answered', async () => {
    const table = renderBillingTable(
      <BillingTable id="101" fallbackPrice={undefined} />,
      (_request, before) =>
        before < 2 ? new Error('unavailable') : answerOf({ tierPrices: [{ qty: 10, price: 100 }] }),
    );
    // The first two requests fail, at 0 s and 4 s, so the error text still stands here; the third,
    // at 8 s, brings the prices.
    await table.advance(4000);
    expect(screen.getByText(LOAD_ERROR)).toBeInTheDocument();
    await table.advance(4000);
    expect(tableRows()[1]).toEqual([' ', '10+', '$100.00', '$103.50']);
  });

  it('carries the count over to another currency', async () => {
    const table = renderBillingTable(<BillingTable id="101" fallbackPrice={undefined} />, failing);
    // Requests go out at 0, 4 and 8 s, which uses two of the five retries.
    await table.advance(8000);
    expect(table.requests.map((request) => request.currency)).toEqual(['CAD', 'CAD', 'CAD']);
    await table.setCurrency('USD');
    await table.advance(60_000);
    // The first USD request comes from the change of currency and is not counted; the three
    // retries left make it four.
    expect(table.requests.map((request) => request.currency)).toEqual([
      ...['CAD', 'CAD', 'CAD'],
      ...['USD', 'USD', 'USD', 'USD'],
    ]);
  });

  it('asks nothing more once the table has left the screen', async () => {
    const table = renderBillingTable(<BillingTable id="101" fallbackPrice={undefined} />, failing);
    await table.advance(0);
    // Unmounting does not cancel the waiting timer. It still fires at 4 s, finds the table gone
    // and asks for nothing.
    table.unmount();
    await table.advance(30_000);
    expect(table.requests).toHaveLength(1);
  });
});

describe('the add-to-cart row', () => {
  const record = new NuvProductDetails({
    objectID: '101',
    sku: 'GC-MC-1OZ-26',
    title: 'Maple Crest',
  });
  const priced = () => answerOf({ priceFrom: 50 });
  const addButton = () => screen.getByRole('button', { name: 'ADD TO CART' });
  const field = () => screen.getByRole('textbox', { name: 'Quantity' });

  // `undefined` leaves the field untouched at its starting quantity, whereas '' empties it, so the
  // test below compares with `undefined` instead of testing for truth.
  it.each<[string, string | undefined, number[]]>([
    ['adds 2 at first', undefined, [2]],
    ['adds what is typed', '3', [3]],
    ['adds nothing from an empty field', '', []],
  ])('%s', async (_case, typed, added) => {
    const block = renderBillingTable(
      <BillingTableWidget id="101" fallbackPrice={undefined} record={record} />,
      priced,
    );
    await block.advance(0);
    if (typed !== undefined) {
      fireEvent.focus(field());
      fireEvent.change(field(), { target: { value: typed } });
    }
    fireEvent.click(addButton());
    expect(block.intents.map((intent) => intent.quantity)).toEqual(added);
    // With an empty field there are no intents and this loop checks nothing; the comparison above
    // carries that case.
    for (const intent of block.intents) {
      expect(intent.searchHit?.objectID).toBe('101');
      expect(intent.popOnAdd).toBe(false);
    }
  });

  it('writes the product it adds to the crash-report log once the record is known', async () => {
    const block = renderBillingTable(
      <BillingTableWidget id="101" fallbackPrice={undefined} record={undefined} />,
      priced,
    );
    // The spy has to be set before the record arrives, as the log is written by an effect of the
    // next draw. Expecting exactly one call also catches a hit logged again on a later draw.
    const log = vi.spyOn(block.platform.crashReports, 'log');
    block.rerender(<BillingTableWidget id="101" fallbackPrice={undefined} record={record} />);
    await block.advance(0);
    expect(log.mock.calls).toEqual([[`product SearchHit: ${record.toSearchHit().toString()}`]]);
  });

  it('adds nothing before the record is known', async () => {
    const block = renderBillingTable(
      <BillingTableWidget id="101" fallbackPrice={undefined} record={undefined} />,
      priced,
    );
    await block.advance(0);
    // The quantity is already 2 here, so the absent product alone keeps the click from adding.
    fireEvent.click(addButton());
    expect(block.intents).toEqual([]);
  });
});
