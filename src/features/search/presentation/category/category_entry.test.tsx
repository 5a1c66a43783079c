/*
 * Checks that a category page and its entry in the category stack arrive and leave together. An
 * opener first sets the categories and then pushes the location, and the page uses that entry; a
 * page reached without an opener pushes an entry of its own. The fixture supplies the container,
 * the navigation and the search answers, so the cases can compare stack, locations, heading and
 * first hit. The second group drives the real shop button and navigation bar against that same
 * container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NUVNavigationBar } from '../../../../common_widgets/navigation_bar';
import { NUVShopButton } from '../../../../common_widgets/nuv_shop_button';
import { categoryLocation } from '../../../../routing';
import { ProviderScope } from '../../../../state';
import { hitsNamed, openCategoryFixture, resultsOf } from './category_page_fixture';

// With `shouldAdvanceTime` the fake clock moves along with real time, so awaited work that depends
// on timers can still finish.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/** Every results page lists one product named after the top entry's categories. */
const productNamedAfterEntry = (_page: number, categories: readonly string[]) =>
  resultsOf(hitsNamed(`${categories.join('+')} coin`), 1);

describe('the category page and its stack entry', () => {
  it('closing the upper of two category pages pops only its own entry', async () => {
    const page = await openCategoryFixture({ answer: productNamedAfterEntry });
    // The categories must be set before the push, or the page would find no entry waiting and add
    // its own. `void` drops the return value, so `act` sees a synchronous callback.
    act(() => void page.stackController().setCategories(['Gold']));
    await page.push(categoryLocation('Gold'));
    act(() => void page.stackController().setCategories(['Silver']));
    await page.push(categoryLocation('Silver'));
    expect(page.stack()).toEqual([['Gold'], ['Silver']]);

    await page.back();
    expect(page.stack()).toEqual([['Gold']]);
    expect(page.locations()).toEqual(['/charts', '/category/Gold']);
    expect(title()).toBe('GOLD');
    // The hit is named after the categories that were queried, so "Gold coin" shows that the lower
    // page has its own results, not those for Silver.
    expect(page.container.read(page.firstResults)?.hits[0]?.title).toBe('Gold coin');
  });

  // The entry comes from the path alone: `gold` is capitalised to Gold, and `1%2F2%20oz` decodes
  // to "1/2 oz". The encoded slash keeps that title within one path segment.
  it.each([
    ['a reload of a shop button’s page', '/category/gold', [['Gold']]],
    ['a shared link with an encoded title', '/category/1%2F2%20oz', [['1/2 oz']]],
    ['the Deals tab’s path without its extra', '/category/Deals', [['Deals']]],
  ])('opened without an opener (%s) pushes its own entry', async (_case, launch, stack) => {
    const page = await openCategoryFixture({
      launchLocation: launch,
      answer: productNamedAfterEntry,
    });
    expect(page.stack()).toEqual(stack);
    expect(page.container.read(page.firstResults)?.hits[0]?.title).toBe(`${stack[0]![0]} coin`);
  });

  it('opened over another category page without an opener takes no entry of the page below', async () => {
    const page = await openCategoryFixture({ launchLocation: '/category/Gold' });
    // No categories are set before this push. The new page must add Silver rather than adopt
    // Gold's entry, since going back would then remove the entry the lower page still needs.
    await page.push(categoryLocation('Silver'));
    expect(page.stack()).toEqual([['Gold'], ['Silver']]);
    await page.back();
    expect(page.stack()).toEqual([['Gold']]);
  });

  // Each title holds characters that need care in a URL. A raw `?` or `#` would end the path, a
  // raw `/` would split it, and the lone `%` in "100%" cannot be decoded unless it was encoded
  // first.
  it.each(['1/2 oz', 'Gold?', '#1', '100%', "Results for 'a b'"])(
    'titled %j through its location, opens under that title unchanged',
    async (name) => {
      const page = await openCategoryFixture({ answer: productNamedAfterEntry });
      act(() => void page.stackController().setCategories([name]));
      await page.push(categoryLocation(name));
      expect(page.locations()).toEqual(['/charts', categoryLocation(name)]);
      expect(title()).toBe(name.toUpperCase());
      expect(page.stack()).toEqual([[name]]);
    },
  );

  it('shows a retry in place of the products when page 0 failed before any answer', async () => {
    let down = true;
    const page = await openCategoryFixture({
      launchLocation: '/category/Gold',
      // Reads `down` on each call, so the first load fails and the one after Retry succeeds, once
      // the flag is cleared before the click.
      answer: (_page, categories) => {
        if (down) throw new Error('search is down');
        return productNamedAfterEntry(0, categories);
      },
    });
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await page.settle();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(page.container.read(page.firstResults)?.hits[0]?.title).toBe('Gold coin');
  });
});

describe('the openers of category pages', () => {
  it('a shop button pushes the capitalised name, then opens the name’s page', async () => {
    const page = await openCategoryFixture();
    // A second tree on the fixture's container, so the button's click acts on the same stack and
    // navigation that the page reads.
    render(
      <ProviderScope container={page.container}>
        <NUVShopButton label="SHOP" name="gold" appendName color="#fff" />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'SHOP GOLD' }));
    await page.settle();
    // The location keeps the name as given, while the stack entry is capitalised.
    expect(page.locations()).toEqual(['/charts', '/category/gold']);
    expect(page.stack()).toEqual([['Gold']]);
  });

  it.each([
    ['en', 'Deals'],
    ['fr', 'Offres'],
    ['es', 'Ofertas'],
  ])('the Deals tab in %s pushes %s on every tap and opens it alone', async (language, word) => {
    const page = await openCategoryFixture({ language });
    render(
      <ProviderScope container={page.container}>
        <NUVNavigationBar />
      </ProviderScope>,
    );
    // Looked up again for each tap, so the second click does not hit an element that a render has
    // replaced. The word may match several buttons; the first is taken.
    const dealsTab = () => screen.getAllByRole('button', { name: word })[0]!;
    fireEvent.click(dealsTab());
    await page.settle();
    // Both taps push the same word, so only the id can tell the second entry from the first.
    const first = page.container.read(page.entries).at(-1)?.id;
    fireEvent.click(dealsTab());
    await page.settle();
    // The path stays `Deals` in all three languages while the entry holds the translated word.
    // `/charts` is gone because the tab replaces the locations instead of adding to them.
    expect(page.locations()).toEqual(['/category/Deals']);
    // The first tap's page popped its entry once the second tap's page replaced it.
    expect(page.stack()).toEqual([[word]]);
    expect(page.container.read(page.entries).at(-1)?.id).not.toBe(first);
  });
});
