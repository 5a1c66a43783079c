/*
 * Checks how navigation items become a menu tree, and how the menu values compare and serialise.
 * Each tree case builds items with a small helper, converts them, and reduces the result to nested
 * tuples, so a failure shows the differing shape rather than class instances. The value tests
 * build menus directly, without the navigation step.
 */
import { describe, expect, it } from 'vitest';
import { menuTreeOf, NuvMenu, NuvMenuList, type NavigationItem } from './nuv_menu';

const item = (
  name: string,
  children: readonly NavigationItem[] = [],
  viewAllLabel = '',
): NavigationItem => ({ name, url: `https://store.test/${name}`, viewAllLabel, children });

/** A tree as nested [name, url, children] for comparing shapes at a glance. */
type Shape = readonly [string, string, readonly Shape[]];
/**
 * Recursion ends at a leaf, whose empty `menu` maps to an empty array.
 */
const shapeOf = (list: NuvMenuList): Shape[] =>
  list.menu.map(({ name, url, children }) => [name, url, shapeOf(children)]);
/**
 * The address is a parameter because a view-all entry carries its branch's address, not one made
 * from its own label: "Shop All Gold" points to `/Gold`.
 */
const leaf = (name: string, url = `https://store.test/${name}`): Shape => [name, url, []];

describe('the menu tree built from the navigation', () => {
  it.each<{ name: string; items: NavigationItem[]; tree: Shape[] }>([
    {
      name: 'a branch with a label and two children gets the view-all entry first',
      items: [item('Gold', [item('Coins'), item('Bars')], 'Shop All Gold')],
      tree: [
        [
          'Gold',
          'https://store.test/Gold',
          [leaf('Shop All Gold', 'https://store.test/Gold'), leaf('Coins'), leaf('Bars')],
        ],
      ],
    },
    {
      name: 'a label without children stays a leaf',
      items: [item('Deals', [], 'Shop All Deals')],
      tree: [leaf('Deals')],
    },
    {
      name: 'children with an empty label get no entry',
      items: [item('Mints', [item('Northern'), item('Danube')])],
      tree: [['Mints', 'https://store.test/Mints', [leaf('Northern'), leaf('Danube')]]],
    },
    {
      name: 'a nested branch gets its own entry too',
      items: [
        item('Silver', [item('Coins', [item('Maple'), item('Eagle')], 'All Coins')], 'All Silver'),
        item('Top Picks'),
      ],
      tree: [
        [
          'Silver',
          'https://store.test/Silver',
          [
            leaf('All Silver', 'https://store.test/Silver'),
            [
              'Coins',
              'https://store.test/Coins',
              [leaf('All Coins', 'https://store.test/Coins'), leaf('Maple'), leaf('Eagle')],
            ],
          ],
        ],
        leaf('Top Picks'),
      ],
    },
    { name: 'no items give an empty tree', items: [], tree: [] },
  ])('$name', ({ items, tree }) => {
    expect(shapeOf(menuTreeOf(items))).toEqual(tree);
  });
});

describe('menu values', () => {
  // A new tree on each call, so the first comparison below cannot pass merely because both sides
  // are one object.
  const gold = () => new NuvMenu('Gold', 'g', new NuvMenuList([new NuvMenu('Bars', 'b')]));

  it('are equal by value, children element by element', () => {
    expect(gold().equals(gold())).toBe(true);
    // A missing child fails on the list length (1 against 0); the next case has equal lengths and
    // differs only in the nested address.
    expect(gold().equals(new NuvMenu('Gold', 'g'))).toBe(false);
    expect(
      gold().equals(new NuvMenu('Gold', 'g', new NuvMenuList([new NuvMenu('Bars', 'x')]))),
    ).toBe(false);
  });

  it('write their JSON keys in order', () => {
    // Compared as text because `toEqual` on objects would ignore the key order.
    const json = new NuvMenuList([gold()]).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"menu":[{"name":"Gold","url":"g","children":{"menu":[{"name":"Bars","url":"b","children":{"menu":[]}}]}}]}',
    );
  });
});
