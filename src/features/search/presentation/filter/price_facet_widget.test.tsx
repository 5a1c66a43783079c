/*
 * Drives the price row through the whole filter page that the fixture opens, with events on its
 * fields and chips, and never calls the row's helpers directly. A test acts, waits for the page to
 * settle, then compares up to three views of the same state: the field texts, the ranges the
 * search query holds, and the chips shown as pressed. The table covers one round of typing on a
 * fresh page; the later tests cover sequences of taps and a currency change.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFilterPage } from './filter_page_fixture';

// The fixture's `settle` advances mocked timers, so they must be in place before a page opens.
// `shouldAdvanceTime` also moves the mocked clock along with real time.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

type Page = Awaited<ReturnType<typeof openFilterPage>>;

/**
 * The titles as English and US dollars format them, which are the fixture's defaults.
 */
const UNDER_100 = 'Under $100.00';
const FROM_100 = '$100.00 - $500.00';
const FROM_500 = '$500.00 - $1,000.00';

const priceRow = (page: Page) => page.filterPage().getByRole('region', { name: 'Price' });
const field = (page: Page, name: 'Minimum price' | 'Maximum price') =>
  page.filterPage().getByRole<HTMLInputElement>('textbox', { name });
/**
 * In row order. The Apply button shares the region, so it is left out by its text.
 */
const presetChips = (page: Page) =>
  [...priceRow(page).querySelectorAll<HTMLElement>('[role="button"]')].filter(
    (chip) => chip.textContent !== 'Apply',
  );
/**
 * Also in row order, whatever the order of the taps, so the presets of a case must be listed from
 * low to high.
 */
const selectedPresets = (page: Page) =>
  presetChips(page)
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);

async function tapPreset(page: Page, title: string) {
  fireEvent.click(presetChips(page).find((chip) => chip.textContent === title)!);
  await page.settle();
}

/**
 * The plain form that `toJson` gives. `selected` stays false even for a held range: being in the
 * query's list is what makes it chosen.
 */
const range = (min: number, max: number, currency = 'USD') => ({
  min,
  max,
  currency,
  selected: false,
});

interface PriceCase {
  readonly presets: readonly string[];
  readonly min: string;
  readonly max: string;
  /**
   * Leaving the minimum only tidies the fields and sends nothing, so `held` stays empty there;
   * Apply tidies and sends.
   */
  readonly then: 'leave the minimum' | 'Apply';
  readonly fields: readonly [string, string];
  readonly held: readonly ReturnType<typeof range>[];
  readonly selected: readonly string[];
}

describe('the typed price range', () => {
  // For example, 800 and 500 become 800 and 900 when the minimum is left, since the maximum moves
  // to 800 + 100. A minimum of 20000000 exceeds 10000000 and becomes 9999900.
  it.each<[string, PriceCase]>([
    [
      'a minimum above every bound becomes the highest one, without upper bound',
      {
        presets: [],
        min: '20000000',
        max: '',
        then: 'leave the minimum',
        fields: ['9999900', '10000000'],
        held: [],
        selected: [],
      },
    ],
    [
      'a minimum with no maximum keeps it empty and is sent without upper bound',
      {
        presets: [],
        min: '800',
        max: '',
        then: 'Apply',
        fields: ['800', ''],
        held: [range(800, 10_000_000)],
        selected: [],
      },
    ],
    [
      'a maximum below the minimum moves 100 above it',
      {
        presets: [],
        min: '800',
        max: '500',
        then: 'leave the minimum',
        fields: ['800', '900'],
        held: [],
        selected: [],
      },
    ],
    [
      'two empty fields send everything, which is no preset',
      {
        presets: [],
        min: '',
        max: '',
        then: 'Apply',
        fields: ['', ''],
        held: [range(0, 10_000_000)],
        selected: [],
      },
    ],
    [
      'a typed range replaces every preset chosen',
      {
        presets: [UNDER_100, FROM_500],
        min: '200',
        max: '300',
        then: 'Apply',
        fields: ['200', '300'],
        held: [range(200, 300)],
        selected: [],
      },
    ],
    [
      'a typed range equal to a preset shows that preset chosen',
      {
        presets: [FROM_500],
        min: '100',
        max: '500',
        then: 'Apply',
        fields: ['100', '500'],
        held: [range(100, 500)],
        selected: [FROM_100],
      },
    ],
  ])('%s', async (_case, { presets, min, max, then, fields, held, selected }) => {
    const page = await openFilterPage();
    for (const preset of presets) await tapPreset(page, preset);
    // Proves the chips were pressed first; otherwise an empty selection at the end would not show
    // that Apply replaced them.
    expect(selectedPresets(page)).toEqual(presets);

    fireEvent.change(field(page, 'Minimum price'), { target: { value: min } });
    fireEvent.change(field(page, 'Maximum price'), { target: { value: max } });
    if (then === 'Apply') fireEvent.click(page.filterPage().getByRole('button', { name: 'Apply' }));
    else fireEvent.blur(field(page, 'Minimum price'));
    await page.settle();

    expect([field(page, 'Minimum price').value, field(page, 'Maximum price').value]).toEqual(
      fields,
    );
    expect(page.priceRanges()).toEqual(held);
    expect(selectedPresets(page)).toEqual(selected);
  });

  // No blur is fired here, so the correction from 500 to 900 can only come from Apply itself.
  it('checks the fields before it applies them', async () => {
    const page = await openFilterPage();
    fireEvent.change(field(page, 'Minimum price'), { target: { value: '800' } });
    fireEvent.change(field(page, 'Maximum price'), { target: { value: '500' } });
    fireEvent.click(page.filterPage().getByRole('button', { name: 'Apply' }));
    await page.settle();
    expect(page.priceRanges()).toEqual([range(800, 900)]);
  });

  // The dot goes like any other non-digit, so 1,2a3.4 reads as 1234. Of 400 nines 15 stay, still
  // an exact whole number, where the full run would read as Infinity. With the minimum empty, the
  // maximum is not held to 10000000.
  it('keeps digits only, and no more than a bound can hold exactly', async () => {
    const page = await openFilterPage();
    fireEvent.change(field(page, 'Maximum price'), { target: { value: '1,2a3.4' } });
    expect(field(page, 'Maximum price').value).toBe('1234');
    fireEvent.change(field(page, 'Maximum price'), { target: { value: '9'.repeat(400) } });
    fireEvent.click(page.filterPage().getByRole('button', { name: 'Apply' }));
    await page.settle();
    expect(page.priceRanges()).toEqual([range(0, 999_999_999_999_999)]);
  });
});

describe('the price presets', () => {
  it('are chosen and dropped again by a tap', async () => {
    const page = await openFilterPage();
    expect(presetChips(page).map((chip) => chip.textContent)).toEqual([
      UNDER_100,
      FROM_100,
      FROM_500,
      '$1,000.00 - $5,000.00',
      '$5,000.00+',
    ]);
    await tapPreset(page, FROM_100);
    await tapPreset(page, UNDER_100);
    // The query keeps the ranges in the order they were tapped, while the chips stay in row order.
    expect(page.priceRanges()).toEqual([range(100, 500), range(0, 100)]);
    expect(selectedPresets(page)).toEqual([UNDER_100, FROM_100]);
    await tapPreset(page, FROM_100);
    expect(page.priceRanges()).toEqual([range(0, 100)]);
  });

  it('keep the currency they were made in, while a typed range takes the current one', async () => {
    const page = await openFilterPage();
    page.setCurrency('EUR');
    await page.settle();
    expect(presetChips(page)[0]!.textContent).toBe(UNDER_100);
    await tapPreset(page, UNDER_100);
    // Both fields are still empty, so Apply sends 0 to 10000000 in euros and drops the dollar
    // preset just chosen.
    fireEvent.click(page.filterPage().getByRole('button', { name: 'Apply' }));
    await page.settle();
    expect(page.priceRanges()).toEqual([range(0, 10_000_000, 'EUR')]);
    // A range in another currency is not the preset, even with the same bounds.
    fireEvent.change(field(page, 'Maximum price'), { target: { value: '100' } });
    fireEvent.click(page.filterPage().getByRole('button', { name: 'Apply' }));
    await page.settle();
    expect(page.priceRanges()).toEqual([range(0, 100, 'EUR')]);
    expect(selectedPresets(page)).toEqual([]);
  });
});
