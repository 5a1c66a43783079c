/*
 * Drives the category page through the app's router and checks its header: title, count, back
 * arrow, filter mark, view switch and sorting. Most tests go through openCategory, which puts an
 * entry on the stack and then navigates; the Deals test navigates alone, so the page has to push
 * its own entry. Answers come from the fixture's callback, and the tests read either the DOM or
 * the providers in the fixture's container. Time is faked, so after a navigation or a new load a
 * test has to await settle before it looks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryLocation } from '../../../../routing';
import { PriceRange } from '../../domain/price_range';
import { categoryControllerProvider } from '../../application/category_controller';
import { searchQueryProvider } from '../../application/search_query_provider';
import { SortOrder } from '../../domain/sort_order';
import {
  hitsNamed,
  openCategoryFixture,
  resultsOf,
  type CategoryAnswer,
} from './category_page_fixture';

// The fake clock also moves along with real time, so code that waits on a timer without advancing
// the clock by hand does not hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const countText = () => screen.getByTestId('category-count').textContent;
const filterButton = () => screen.getByRole('button', { name: 'Filter' });

/** Opens the category page as its openers do: its entry first, then the page. */
async function openCategory(name: string, answer?: CategoryAnswer, language?: string) {
  const fixture = await openCategoryFixture({ answer, language });
  // Has to come before the push: the page takes a free top entry as its own when it mounts, and
  // would otherwise push a second one from its title.
  act(() => void fixture.stackController().setCategories([name]));
  await fixture.push(categoryLocation(name));
  return fixture;
}

describe('the category header', () => {
  // Zero is tested in each language because French plural rules put 0 in the singular: without the
  // early return for counts below one, the header would read '0 ARTICLE'.
  it.each([
    ['en', 0, ''],
    ['en', 1, '1 ITEM'],
    ['en', 2, '2 ITEMS'],
    ['fr', 0, ''],
    ['fr', 1, '1 ARTICLE'],
    ['fr', 2, '2 ARTICLES'],
    ['es', 0, ''],
    ['es', 1, '1 ARTÍCULO'],
    ['es', 2, '2 ARTÍCULOS'],
  ])('in %s counts %i products as %j', async (language, nbHits, text) => {
    await openCategory(
      'Gold',
      () => resultsOf(hitsNamed('a', 'b').slice(0, nbHits), nbHits),
      language,
    );
    // Read from the text content, which CSS does not alter, so the upper case has to be in the
    // rendered string itself.
    expect(title()).toBe('GOLD');
    expect(countText()).toBe(text);
  });

  it('keeps its count while page 0 loads again or fails', async () => {
    let failing = false;
    // Three hits but a total of 12, so the expected '12 ITEMS' can only come from nbHits and not
    // from the length of the page.
    const page = await openCategory('Gold', () => {
      if (failing) throw new Error('search is down');
      return resultsOf(hitsNamed('a', 'b', 'c'), 12, 3);
    });
    expect(countText()).toBe('12 ITEMS');
    failing = true;
    // The fixture's answer depends on the top entry, so changing its view type makes page 0 load
    // again, this time into the thrown error.
    act(() => page.stackController().changeViewType('list'));
    await page.settle();
    expect(countText()).toBe('12 ITEMS');
  });

  it('on the Deals tab is titled in the language, without back arrow, over the bottom bar', async () => {
    const page = await openCategoryFixture({ language: 'fr' });
    // No entry is set beforehand, and the extra map is what turns the Deals tab on; the path alone
    // would leave the back arrow in place.
    act(() => page.controller.go(categoryLocation('Deals'), { deals: true }));
    await page.settle();
    expect(title()).toBe('OFFRES');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByTestId('deals-gap')).toHaveStyle({ height: '10px' });
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(5);
    // The page pushed its own entry, named as the tab names it.
    expect(page.stack()).toEqual([['Offres']]);
  });

  it('on any other category has a back arrow that closes it, and no bottom bar', async () => {
    const page = await openCategory('Gold');
    expect(screen.queryByTestId('deals-gap')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await page.settle();
    expect(page.locations()).toEqual(['/charts']);
    // The closing page gives its entry back in a timer after it unmounts, so the stack is empty
    // only once settle has run that timer.
    expect(page.stack()).toEqual([]);
  });

  it.each([
    ['nothing chosen', () => {}, false],
    ['a facet value chosen', (p: Page) => p.stackController().addFacet(metal('Gold')), true],
    [
      'a facet whose values were all removed again',
      (p: Page) => {
        // Emptying the facet leaves its key in the entry's map, and the button goes by the size of
        // that map, so one facet without values still marks it.
        p.stackController().addFacet(metal('Gold'));
        p.stackController().removeFacet(metal('Gold'));
      },
      true,
    ],
    [
      'a price range only',
      (p: Page) =>
        p.container
          .read(searchQueryProvider('Gold').notifier)
          .updatePriceRange(new PriceRange({ min: 0, max: 100, currency: 'CAD', selected: true })),
      false,
    ],
  ])('marks the filter button with %s', async (_case, choose, marked) => {
    const page = await openCategory('Gold');
    act(() => choose(page));
    // The price range case stays unmarked because the range is written to the query state of the
    // key 'Gold', while the mark looks only at the facets of the stack entry.
    expect(filterButton()).toHaveAttribute('aria-pressed', String(marked));
    fireEvent.click(filterButton());
    await page.settle();
    expect(page.locations()).toEqual(['/charts', '/category/Gold', '/filterpage']);
  });

  it('switches the top entry between grid and list', async () => {
    const page = await openCategory('Gold');
    // The label names the view to switch to, so 'List view' is found only while the grid is
    // showing.
    fireEvent.click(screen.getByRole('button', { name: 'List view' }));
    expect(viewTypeOf(page)).toBe('list');
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    expect(viewTypeOf(page)).toBe('grid');
  });

  it('sorts the search key of the top entry', async () => {
    const page = await openCategory('Gold');
    // Material UI's Select opens its menu on mouse down; a click event alone would leave the
    // options out of the document.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Price: Low to High' }));
    expect(page.container.read(searchQueryProvider('Gold')).order).toBe(SortOrder.priceAsc);
    expect(screen.getByRole('combobox').textContent).toBe('Price: Low to High');
  });
});

type Page = Awaited<ReturnType<typeof openCategoryFixture>>;

/**
 * Reads the stored value without the row's fallback to 'grid', so the test sees what the clicks
 * really wrote.
 */
const viewTypeOf = (page: Page) =>
  page.container.read(categoryControllerProvider).at(-1)?.settings.searchParams.viewType;

/**
 * Builds new maps on each call, so adding and then removing a facet passes two separate maps with
 * equal contents.
 */
const metal = (value: string) => new Map([['metal', new Map([[value, 0]])]]);
