/*
 * Drives the stack of category pages and the side menu's page stack through their providers, in a
 * container built anew for each test. Changes go through the notifier and results are read back
 * from the container, while a spy listening to the category stack shows whether a call told
 * anyone. An entry has to be pushed before the facet and view calls have something to work on.
 * Contents are compared by value, whereas `toBe` checks that an untouched list or entry is still
 * the same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../state';
import { categoryControllerProvider } from './category_controller';
import { categoryPageControllerProvider } from './category_page_controller';

/**
 * A selection of one value under one facet; the count falls back to 0, as the filter page passes
 * it.
 */
const pick = (facet: string, value: string, count = 0) =>
  new Map([[facet, new Map([[value, count]])]]);

function stackFixture() {
  const container = new ProviderContainer();
  const heard = vi.fn();
  // Listening does not itself call the spy, since the empty-stack test expects no call at all.
  // `mockClear` therefore only has to forget the calls of a test's own set-up.
  container.listen(categoryControllerProvider, (_previous, next) => heard(next));
  const controller = container.read(categoryControllerProvider.notifier);
  // These readers are functions because a change replaces the state; a value read once here would
  // go on showing the old stack.
  const stack = () => container.read(categoryControllerProvider);
  const top = () => stack().at(-1)?.settings;
  /** The top entry's selection as plain lists, in order. */
  const selection = () =>
    [...(top()?.searchParams.facets ?? [])].map(([name, values]) => [name, [...values]]);
  return { controller, stack, top, selection, heard };
}

describe('categoryControllerProvider', () => {
  // `toMatchObject` compares only the fields named here. An unset field comes out of `toJson` as
  // null, although `viewType` on the entry itself is undefined.
  it('pushes a fresh entry: the names, no text, the popular order, nothing chosen', () => {
    const { controller, top } = stackFixture();
    controller.setCategories(['Top Picks', 'Gold']);
    expect(top()?.toJson()).toMatchObject({
      categories: ['Top Picks', 'Gold'],
      searchParams: { query: '', order: 'popular', category: null, facets: null, viewType: null },
    });
    // The second push lands above the first, so `top` shows a new entry without categories, not
    // the first one emptied.
    controller.setCategories([]);
    expect(top()?.categories).toEqual([]);
  });

  it('selects a value once, keeping its place and taking the new count', () => {
    const { controller, selection } = stackFixture();
    controller.setCategories(['Gold']);
    controller.addFacet(pick('metal', 'Gold'));
    controller.addFacet(pick('shape', 'Bar'));
    controller.addFacet(pick('metal', 'Silver'));
    // Setting a key that a Map already holds keeps its position, so Gold goes from 0 to 12 and
    // still stands before Silver, as metal does before shape.
    controller.addFacet(pick('metal', 'Gold', 12));
    expect(selection()).toEqual([
      [
        'metal',
        [
          ['Gold', 12],
          ['Silver', 0],
        ],
      ],
      ['shape', [['Bar', 0]]],
    ]);
  });

  it('leaves a facet whose last value is removed with an empty value map', () => {
    const { controller, selection } = stackFixture();
    controller.setCategories(['Gold']);
    controller.addFacet(pick('metal', 'Gold'));
    // The value is deleted from a copy of the facet's map and the copy is stored under the same
    // name, so `metal` stays as a key.
    controller.removeFacet(pick('metal', 'Gold'));
    expect(selection()).toEqual([['metal', []]]);
  });

  it('changes nothing and tells nobody when removing a facet never selected', () => {
    const { controller, stack, heard } = stackFixture();
    controller.setCategories(['Gold']);
    controller.addFacet(pick('metal', 'Gold'));
    const held = stack();
    // The push and the first facet were both heard; forgetting them leaves only what the removal
    // does.
    heard.mockClear();
    controller.removeFacet(pick('shape', 'Bar'));
    expect(heard).not.toHaveBeenCalled();
    expect(stack()).toBe(held);
  });

  it('builds a new list, entry and selection on each change and never alters an old one', () => {
    const { controller, stack, top } = stackFixture();
    controller.setCategories(['Gold']);
    controller.addFacet(pick('metal', 'Gold'));
    const before = stack();
    const entry = top();
    const facets = entry?.searchParams.facets;
    controller.addFacet(pick('metal', 'Silver'));
    controller.changeViewType('list');
    expect(stack()).not.toBe(before);
    expect(top()).not.toBe(entry);
    expect(top()?.searchParams.facets).not.toBe(facets);
    // `addFacet` copies the facet's inner map as well as the outer one. Were the inner map shared,
    // Silver would show up here in the selection read earlier.
    expect([...(facets?.get('metal')?.keys() ?? [])]).toEqual(['Gold']);
    expect(entry?.searchParams.viewType).toBeUndefined();
    controller.clearFacets();
    // Clearing puts an empty map in place of the selection and names no other field, so the view
    // type chosen before it survives.
    expect(top()?.searchParams.facets?.size).toBe(0);
    expect(top()?.searchParams.viewType).toBe('list');
  });

  it('keeps the choices of the upper of two pages on its own entry', () => {
    const { controller, stack, top } = stackFixture();
    const lower = controller.setCategories(['Gold']);
    controller.addFacet(pick('metal', 'Gold'));
    // Read after the facet was added, because that call replaced the settings the push had made.
    const lowerEntry = top();
    const upper = controller.setCategories(['Silver']);
    controller.addFacet(pick('shape', 'Round'));
    controller.changeViewType('list');
    expect(stack()[0]?.settings).toBe(lowerEntry);
    controller.popCategories(upper);
    expect(stack().map((entry) => entry.id)).toEqual([lower]);
    expect(top()).toBe(lowerEntry);
  });

  // The two pushes get the ids 1 and 2. Popping 1 filters that entry out by id and leaves Deals,
  // which a pop of whatever is on top would have removed instead.
  it('pops the entry a page pushed even when a newer page is on top', () => {
    const { controller, stack, heard } = stackFixture();
    const closing = controller.setCategories(['Gold']);
    controller.addFacet(pick('metal', 'Gold')); // replaces the entry; its id stays
    const deals = controller.setCategories(['Deals']);
    controller.popCategories(closing);
    expect(stack().map(({ id, settings }) => [id, settings.categories])).toEqual([
      [deals, ['Deals']],
    ]);
    heard.mockClear();
    controller.popCategories(closing); // a second pop of the same page
    controller.popCategories(deals + 1); // an id never given
    expect(heard).not.toHaveBeenCalled();
    expect(stack()).toHaveLength(1);
  });

  it('does nothing on an empty stack', () => {
    const { controller, stack, heard } = stackFixture();
    // 1 is the id the first push would get, but nothing has been pushed, so no entry matches.
    controller.popCategories(1);
    controller.addFacet(pick('metal', 'Gold'));
    controller.removeFacet(pick('metal', 'Gold'));
    controller.clearFacets();
    controller.changeViewType('list');
    expect(heard).not.toHaveBeenCalled();
    expect(stack()).toEqual([]);
  });
});

describe('categoryPageControllerProvider', () => {
  it('starts at the main menu, stacks category pages and pops back to the main menu', () => {
    const container = new ProviderContainer();
    const pages = container.read(categoryPageControllerProvider.notifier);
    const gold = { name: 'Gold', url: '/gold', children: { menu: [] } };
    pages.push({ kind: 'category', name: 'Gold', menu: gold });
    expect(container.read(categoryPageControllerProvider)).toEqual([
      { kind: 'main' },
      { kind: 'category', name: 'Gold', menu: gold },
    ]);
    pages.pop();
    // The first pop took Gold away; this one finds a single page left and keeps it.
    pages.pop();
    expect(container.read(categoryPageControllerProvider)).toEqual([{ kind: 'main' }]);
  });
});
