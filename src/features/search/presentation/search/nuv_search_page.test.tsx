/*
 * Drives the search page, its result rows, the "View All" buttons and "/popular" through the app's
 * router and query state, with canned results behind them. A test opens the fixture, types or
 * clicks, lets the page settle, then checks the rows shown, the recorded queries or the routes.
 * Fake timers have to be in place before the fixture opens, since settling moves their clock. Each
 * test gets a container of its own, so no query or category entry carries over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryLocation } from '../../../../routing';
import { SearchHit } from '../../domain/search_hit';
import {
  hitsNamed,
  openSearchFixture,
  resultsOf,
  type SearchPageFixtureOptions,
} from './search_page_fixture';

// With shouldAdvanceTime the fake clock also runs along with real time, so a wait outside settle
// still ends.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const field = () => screen.getByRole<HTMLInputElement>('searchbox');
const popularHeader = () => screen.queryByText('POPULAR PRODUCTS');
const nothingFound = () =>
  screen.queryByText('No search results found, please try another search term.');
/**
 * A row's text is its title and price run together, so the tests match parts of it rather than the
 * whole.
 */
const rowTitles = () => screen.queryAllByTestId('product-tile').map((row) => row.textContent);

/**
 * The page is pushed over "/", which is what remains once it is closed.
 */
async function openSearch(options: SearchPageFixtureOptions = {}) {
  const page = await openSearchFixture(options);
  await page.push('/search');
  // Replaces the field's whole text in one change event: type('go') after type('g') is one
  // keystroke, not "ggo".
  const type = async (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    await page.settle();
  };
  return { ...page, type };
}

describe('the search page', () => {
  it('opened with nothing typed searches once and shows the popular products alone', async () => {
    const page = await openSearch();
    // The one entry is the page's own call on mounting; the field's queries are recorded apart, in
    // typed.
    expect(page.searched).toEqual(['']);
    expect(popularHeader()).not.toBeNull();
    expect(nothingFound()).toBeNull();
    // The empty text's answer also holds a hit, " coin", so exactly two rows prove that it is not
    // drawn.
    expect(rowTitles()).toEqual([
      expect.stringContaining('Popular bar'),
      expect.stringContaining('Popular coin'),
    ]);
  });

  it('says so above the popular products when the text finds nothing', async () => {
    const page = await openSearch({ answer: () => resultsOf([], 0) });
    await page.type('unobtainium');
    expect(nothingFound()).not.toBeNull();
    expect(popularHeader()).not.toBeNull();
    // This test id is the one the typed text's listing puts on its button.
    expect(screen.queryByTestId('viewAllButton')).toBeNull();
  });

  it('queries each keystroke at once and lists its hits', async () => {
    const page = await openSearch();
    const popularFirstRow = screen.getAllByTestId('product-tile')[0];
    await page.type('g');
    expect(page.query()).toBe('g');
    expect(page.typed.at(-1)).toBe('g');
    expect(rowTitles()).toEqual([expect.stringContaining('g coin')]);
    expect(popularHeader()).toBeNull();
    // The hits take the popular products' rows over rather than being built anew.
    expect(screen.getAllByTestId('product-tile')[0]).toBe(popularFirstRow);
  });

  // Each case gives the text typed first, the text whose answer is held back, the rows expected
  // meanwhile and whether the popular heading stands over them. In the second, "g" is answered and
  // "go" is not, so "g coin" has to stay.
  it.each([
    ['the popular products', '', 'g', ['Popular bar', 'Popular coin'], true],
    ['the last text’s hits', 'g', 'go', ['g coin'], false],
  ])(
    'keeps %s shown until the keystroke’s hits are in',
    async (_shown, before, typed, held, popular) => {
      // Replaced by the promise's executor once the held text is queried; calling it then delivers
      // that answer.
      let answerTyped: () => void = () => undefined;
      const page = await openSearch({
        answer: (text) => {
          const results = resultsOf(hitsNamed(`${text} coin`));
          if (text !== typed) return results;
          return new Promise((resolve) => (answerTyped = () => resolve(results)));
        },
      });
      // The field already starts empty, and React reports no change when the value stays the same.
      if (before !== '') await page.type(before);
      await page.type(typed);
      expect(rowTitles()).toEqual(held.map((title) => expect.stringContaining(title)));
      expect(popularHeader() !== null).toBe(popular);
      answerTyped();
      await page.settle();
      // Anchored at the row's start: "^go coin" cannot match the "g coin" row held before.
      expect(rowTitles()).toEqual([expect.stringMatching(new RegExp(`^${typed} coin`))]);
      expect(popularHeader()).toBeNull();
    },
  );

  it('starts from the held text and "clear" empties field and query', async () => {
    const page = await openSearch({ heldQuery: 'gold' });
    expect(field().value).toBe('gold');
    expect(rowTitles()).toEqual([expect.stringContaining('gold coin')]);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    await page.settle();
    // The field keeps its own copy of the text, so both it and the provider are checked.
    expect([field().value, page.query()]).toEqual(['', '']);
    expect(popularHeader()).not.toBeNull();
  });

  it('closes with its close button', async () => {
    const page = await openSearch();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await page.settle();
    expect(page.locations()).toEqual(['/']);
  });
});

describe('the result rows', () => {
  // Three different amounts, so that a row's text tells which currency's price was taken.
  const priced = new SearchHit({
    objectID: '1',
    objectIDInt: 1,
    title: 'Maple coin',
    pricecad: 111,
    priceusd: 222,
    priceeur: 333,
  });

  // The hit has no price for JPY or GBP, so none of its three amounts may appear there.
  it.each([
    ['CAD', '111.00'],
    ['USD', '222.00'],
    ['EUR', '333.00'],
    ['JPY', undefined],
    ['GBP', undefined],
  ])('in %s are priced at %s', async (currency, shown) => {
    const page = await openSearch({ currency, answer: () => resultsOf([priced]) });
    await page.type('maple');
    const [row = ''] = rowTitles();
    for (const amount of ['111', '222', '333']) {
      // For CAD, "111.00" starts with "111" only, so 222 and 333 must be absent; with nothing
      // shown, all three must be.
      expect(row.includes(amount)).toBe(shown?.startsWith(amount) ?? false);
    }
    if (shown !== undefined) expect(row).toContain(shown);
  });
});

describe('"View All"', () => {
  it.each([
    ['en', 'VIEW ALL 1,234 PRODUCTS'],
    ['fr', 'VOIR TOUT 1\u202f234 PRODUITS'],
    ['es', 'VER TODO 1.234 PRODUCTS'],
  ])('in %s reads %j', async (language, text) => {
    const page = await openSearch({
      language,
      // One hit with a total of 1234: the label counts the whole result set, not the rows drawn.
      answer: (query) => resultsOf(hitsNamed(query), 1234),
    });
    await page.type('gold');
    expect(screen.getByTestId('viewAllButton').textContent).toBe(text);
  });

  it.each([
    ['en', "Results for 'gold'"],
    ['fr', "Résultats pour 'gold'"],
    ['es', "Resultados para 'gold'"],
  ])('of a search in %s lists the search text’s results as %j', async (language, title) => {
    const page = await openSearch({ language });
    await page.type('gold');
    fireEvent.click(screen.getByTestId('viewAllButton'));
    await page.settle();
    expect(page.locations().at(-1)).toBe(categoryLocation(title));
    const top = page.stack().at(-1);
    // No categories and no key make the category page list the search text's results.
    expect([top?.categories, top?.searchKey]).toEqual([[], undefined]);
  });

  it('of the popular products lists their query under a key of its own', async () => {
    const page = await openSearch();
    // The 40 is the fixture's default total for the popular products, of which two are drawn.
    const button = screen.getByRole('button', { name: 'VIEW ALL 40 PRODUCTS' });
    fireEvent.click(button);
    await page.settle();
    expect(page.locations().at(-1)).toBe(categoryLocation('Popular Products'));
    const top = page.stack().at(-1);
    expect([top?.categories, top?.searchKey]).toEqual([[], 'popular listing']);
  });
});

describe('"/popular"', () => {
  it('lists the popular products without the page frame', async () => {
    // Opened without openSearch, which would put the search page on the stack first.
    const page = await openSearchFixture();
    await page.push('/popular');
    expect(popularHeader()).not.toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(rowTitles()).toHaveLength(2);
  });

  it('offers a retry when the first load fails, and loads on it', async () => {
    // Read anew at each load, so clearing it before the click lets the retry succeed.
    let failing = true;
    const page = await openSearchFixture({
      popular: () => {
        if (failing) throw new Error('search is down');
        return resultsOf(hitsNamed('Popular bar'), 1);
      },
    });
    await page.push('/popular');
    expect(popularHeader()).toBeNull();
    failing = false;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await page.settle();
    expect(rowTitles()).toEqual([expect.stringContaining('Popular bar')]);
  });
});
