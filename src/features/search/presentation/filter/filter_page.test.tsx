/*
 * Runs the filter page inside the app that openFilterPage sets up, with the search answers
 * supplied by each test. The tests tap chips and buttons as a shopper would, let the page settle,
 * then compare what is drawn with what the category and query providers hold. The helpers below
 * find the chips anew on each call, because a tap can replace them. An answer that never resolves,
 * or is held back, shows the page in the middle of a query.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryControllerProvider } from '../../application/category_controller';
import { searchQueryProvider } from '../../application/search_query_provider';
import { PriceRange } from '../../domain/price_range';
import { openFilterPage, resultsWithFacets } from './filter_page_fixture';

// The fake clock still moves along with real time, so a wait on a timer ends even when no test
// advances it.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

type Page = Awaited<ReturnType<typeof openFilterPage>>;

/**
 * Finds the facet's section by its accessible name, which is the translated label: the price row
 * is Price in one language and Precio in another.
 */
const chipsOf = (page: Page, facet: string) =>
  page
    .filterPage()
    .getByRole('region', { name: facet })
    .querySelectorAll<HTMLElement>('[role="button"]');

const chipTexts = (page: Page, facet: string) =>
  [...chipsOf(page, facet)].map((chip) => chip.textContent);

const selectedChips = (page: Page, facet: string) =>
  [...chipsOf(page, facet)]
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);

/**
 * Found by its place as the last button on the page, since its text is what the tests check.
 */
const countButton = (page: Page) => page.filterPage().getAllByRole('button').at(-1)!;

/**
 * Settles after the click, so the caller sees the page once the new selection has been taken up.
 */
async function tap(page: Page, facet: string, text: string) {
  const chip = [...chipsOf(page, facet)].find((one) => one.textContent === text);
  if (chip === undefined) throw new Error(`No chip ${text} under ${facet}`);
  fireEvent.click(chip);
  await page.settle();
}

describe('the facet chips', () => {
  it('offer the values products have, in the order of the counts, and toggle the top entry', async () => {
    const page = await openFilterPage({
      // Platinum has a count of 0 and so gets no chip; the shape facet is there but has no values.
      answer: () => resultsWithFacets({ metal: { Silver: 7, Platinum: 0, Gold: 3 }, shape: {} }),
    });
    expect(chipTexts(page, 'Metal')).toEqual(['Silver', 'Gold']);
    expect(chipTexts(page, 'Shape')).toEqual([]);
    // A facet the results hold no counts for still shows its title.
    expect(page.filterPage().getByRole('region', { name: 'Brand' }).textContent).toBe('Brand');

    await tap(page, 'Metal', 'Gold');
    await tap(page, 'Metal', 'Silver');
    // Gold was tapped first, yet the chips keep the order of the counts. The held map below is in
    // the order of the taps.
    expect(selectedChips(page, 'Metal')).toEqual(['Silver', 'Gold']);
    const held = page.container.read(categoryControllerProvider).at(-1)!.settings.searchParams;
    // Whatever count was shown, the chosen value carries 0.
    expect([...held.facets!.get('metal')!]).toEqual([
      ['Gold', 0],
      ['Silver', 0],
    ]);

    await tap(page, 'Metal', 'Gold');
    expect(page.selectedFacets()).toEqual({ metal: ['Silver'] });
    expect(selectedChips(page, 'Metal')).toEqual(['Silver']);
  });

  it('show at most 16 weights, one past their limit of 15, and no other facet is cut', async () => {
    // Gives 20 values with counts from 20 down to 1, so none is left out for having no products.
    const many = (prefix: string) =>
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`${prefix} ${i + 1}`, 20 - i]));
    const page = await openFilterPage({
      answer: () => resultsWithFacets({ front_end_weight: many('oz'), year: many('Year') }),
    });
    // The limit is checked before each value is added and stops only at more than 15 held, so the
    // sixteenth gets in and the seventeenth does not.
    expect(chipTexts(page, 'Weight')).toEqual(Object.keys(many('oz')).slice(0, 16));
    expect(chipTexts(page, 'Year')).toHaveLength(20);
  });
});

describe('the facet list', () => {
  it.each([
    ['en', 'a list without facets', () => resultsWithFacets({}), 'No filters availabe.'],
    ['fr', 'a list without facets', () => resultsWithFacets({}), 'Aucun filtre n’est disponible.'],
    ['es', 'a list without facets', () => resultsWithFacets({}), 'No hay filtros disponibles.'],
    ['en', 'a failed search', () => Promise.reject(new Error('down')), 'Error'],
    ['fr', 'a failed search', () => Promise.reject(new Error('down')), 'Erreur'],
  ])('in %s shows for %s the text %j', async (language, _case, answer, text) => {
    // Compares the whole text of the main area, so a leftover row or title would fail it too.
    const page = await openFilterPage({ language, answer });
    expect(page.filterPage().getByRole('main').textContent).toBe(text);
  });

  it('keeps the earlier rows while it queries again', async () => {
    // Does nothing until the second query starts, whose promise puts its own resolver here.
    let release = () => {};
    let pending = false;
    const page = await openFilterPage({
      answer: () =>
        pending
          ? new Promise(
              (resolve) => (release = () => resolve(resultsWithFacets({ metal: { Gold: 1 } }))),
            )
          : resultsWithFacets({ metal: { Gold: 2, Silver: 1 } }),
    });
    pending = true;
    // The tap changes the selection and so starts the query that stays open. The checks up to the
    // release see the page during that reload: no bar, the old values, and Gold already marked,
    // since the mark comes from the category entry and not from the answer.
    await tap(page, 'Metal', 'Gold');
    expect(page.filterPage().queryByRole('progressbar')).toBeNull();
    expect(selectedChips(page, 'Metal')).toEqual(['Gold']);
    expect(chipTexts(page, 'Metal')).toEqual(['Gold', 'Silver']);
    act(() => release());
    await page.settle();
    // Silver has gone because the new answer no longer counts it.
    expect(chipTexts(page, 'Metal')).toEqual(['Gold']);
  });

  it('shows a progress bar while the first answer is awaited', async () => {
    const page = await openFilterPage({ answer: () => new Promise(() => {}) });
    expect(page.filterPage().getByRole('progressbar', { name: 'Loading filters' })).toBeTruthy();
  });
});

describe('the count button', () => {
  // The number comes from the hits of the answer, not from its facets, which are empty in each
  // case here.
  it.each([
    ['en', 0, 'NO RESULTS'],
    ['en', 1, 'SHOW ONE RESULT'],
    ['en', 2, 'SHOW 2 RESULTS'],
    ['es', 0, 'NO RESULTS'],
    ['es', 1, 'SHOW ONE RESULT'],
    ['es', 37, 'SHOW 37 RESULTS'],
    ['fr', 0, 'AUCUN RÉSULTAT'],
    ['fr', 1, 'AFFICHER UN RÉSULTAT'],
    ['fr', 37, 'AFFICHER 37 RÉSULTATS'],
  ])('in %s reads %i matching products as %j', async (language, nbHits, text) => {
    const page = await openFilterPage({ language, answer: () => resultsWithFacets({}, nbHits) });
    expect(countButton(page).textContent).toBe(text);
  });

  // With an answer that never comes, the button must still have a text and still work.
  it('shows the zero form before any answer, and closes the page', async () => {
    const page = await openFilterPage({ answer: () => new Promise(() => {}) });
    expect(countButton(page).textContent).toBe('NO RESULTS');
    fireEvent.click(countButton(page));
    await page.settle();
    expect(document.querySelector('[data-location="/filterpage"]')).toBeNull();
  });
});

describe('Clear All', () => {
  // Sets up one facet value and two price ranges, one by a preset chip and one written straight to
  // the query's notifier, so that clearing has to reach ranges that were not tapped on this page.
  it('drops every facet value and price range of the key, and unmarks the filter button', async () => {
    const page = await openFilterPage({ language: 'es' });
    await tap(page, 'Metal', 'Gold');
    await tap(page, 'Precio', 'Debajo $100.00');
    act(() =>
      page.container
        .read(searchQueryProvider('Gold').notifier)
        .updatePriceRange(new PriceRange({ min: 7, max: 9, currency: 'CAD', selected: true })),
    );
    expect(page.priceRanges()).toHaveLength(2);

    fireEvent.click(page.filterPage().getByRole('button', { name: 'Limpiar todo' }));
    await page.settle();
    expect(page.selectedFacets()).toEqual({});
    expect(page.priceRanges()).toEqual([]);
    expect(selectedChips(page, 'Metal')).toEqual([]);
    expect(selectedChips(page, 'Precio')).toEqual([]);

    // The filter button sits on the category page underneath, so its mark can only be checked
    // after going back.
    await page.back();
    expect(page.categoryPage().getByRole('button', { name: 'Filter' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  // The category stack is empty here, so there is no top entry to clear.
  it('changes nothing, and fails nowhere, on a page opened at its address with no category', async () => {
    const page = await openFilterPage({ category: null });
    expect(page.filterPage().getByRole('main').textContent).toBe('Error');
    fireEvent.click(page.filterPage().getByRole('button', { name: 'Clear All' }));
    await page.settle();
    // Clearing must not put an entry on the empty stack either.
    expect(page.container.read(categoryControllerProvider)).toEqual([]);
    // The heading is still drawn, which shows that the page outlived the tap.
    expect(page.filterPage().getByRole('heading', { level: 1 }).textContent).toBe('Filters');
  });
});
