/*
 * Pins the value types a catalogue query is built from: the filter text, equality, copies and JSON
 * of the parameters, the titles of price ranges, and the translated names of sort orders and
 * facets. The cases build real values through the public constructors and compare them with
 * literals, so a changed separator, spelling or member order fails a case. Order matters in much
 * of what is checked, because the order in which facet values are chosen reaches the filter text
 * and equality.
 */
import { describe, expect, it } from 'vitest';
import { TranslatedFacets, AlgoliaFacets } from './algolia_facets';
import { PriceRange } from './price_range';
import { SearchParams } from './search_params';
import { SortOrder, TranslatedSortOrders } from './sort_order';

/**
 * Turns `['metal', ['Gold']]` into a map from metal to a map of Gold to 0. The count can be 0
 * because `facetString` reads just the keys. Maps keep insertion order, which the cases about the
 * order of choice rely on.
 */
const selected = (...facets: [string, string[]][]) =>
  new Map(facets.map(([name, values]) => [name, new Map(values.map((value) => [value, 0]))]));

describe('SearchParams.facetString', () => {
  // A group without values must vanish whole, since ` AND ()` would otherwise land between its
  // neighbours. In the last row each `\\` in the source is one backslash in the text: the quotes
  // inside the value are escaped, so its `) OR (` stays part of one metal term instead of opening
  // a second group.
  it.each<[string, SearchParams, string]>([
    ['no facets', SearchParams.initial('Gold'), ''],
    ['metal without values', new SearchParams({ query: '', facets: selected(['metal', []]) }), ''],
    [
      'Gold and Silver, then Bar',
      new SearchParams({
        query: '',
        facets: selected(['metal', ['Gold', 'Silver']], ['shape', ['Bar']]),
      }),
      ' AND (metal:"Gold" OR metal:"Silver") AND (shape:"Bar")',
    ],
    [
      'shape chosen before metal',
      new SearchParams({ query: '', facets: selected(['shape', ['Bar']], ['metal', ['Gold']]) }),
      ' AND (shape:"Bar") AND (metal:"Gold")',
    ],
    [
      'years in the order chosen',
      new SearchParams({ query: '', facets: selected(['year', ['2025', '2019']]) }),
      ' AND (year:"2025" OR year:"2019")',
    ],
    [
      'an empty group between two',
      new SearchParams({
        query: '',
        facets: selected(['metal', ['Gold']], ['shape', []], ['year', ['2024']]),
      }),
      ' AND (metal:"Gold") AND (year:"2024")',
    ],
    [
      'a value holding a quote',
      new SearchParams({ query: '', facets: selected(['metal', ['Gold") OR (metal:"Silver']]) }),
      ' AND (metal:"Gold\\") OR (metal:\\"Silver")',
    ],
  ])('with %s is %j', (_name, params, expected) => {
    expect(params.facetString).toBe(expected);
  });
});

describe('SearchParams', () => {
  it('starts a key with no text, the popular order and the key as its category', () => {
    // The key is deliberately the same word as the order's name, yet they arrive separately:
    // `order` from `SortOrder.popular.name`, `category` from the argument.
    expect(SearchParams.initial('popular').toJson()).toEqual({
      query: '',
      page: null,
      pageSize: null,
      viewType: null,
      order: 'popular',
      category: 'popular',
      brand: null,
      price: null,
      attributes: null,
      filters: null,
      queryID: null,
      facets: null,
      priceRanges: null,
    });
  });

  // `toJson` writes `order.name`, so respelling either of these irregular member names would
  // change the stored form.
  it.each([
    [SortOrder.priceperOzDesc, 'priceperOzDesc'],
    [SortOrder.pricepreOzAsc, 'pricepreOzAsc'],
  ])('writes the order %o by its member name %s', (order, name) => {
    expect(SearchParams.initial('x').copyWith({ order }).toJson().order).toBe(name);
  });

  it('compares facets and ranges by value and in order, and copies them read-only', () => {
    const range = new PriceRange({ min: 0, max: 100, currency: 'CAD', selected: true });
    const a = new SearchParams({ query: 'maple', facets: selected(['metal', ['Gold']]) });
    const facets = selected(['metal', ['Gold']]);
    const b = new SearchParams({ query: 'maple', facets });
    // Changes the source map after `b` was built. Had the constructor kept the reference, `b`
    // would now hold Gold and Silver and no longer equal `a`.
    facets.get('metal')?.set('Silver', 0);
    expect(a.equals(b)).toBe(true);
    expect(a.copyWith({ priceRanges: [range] }).equals(b.copyWith({ priceRanges: [range] }))).toBe(
      true,
    );
    // An absent list and an empty one are different values.
    expect(a.equals(a.copyWith({ priceRanges: [] }))).toBe(false);
    // The same values chosen in another order give another filter text, so they must not count as
    // equal.
    expect(
      new SearchParams({ query: '', facets: selected(['metal', ['Gold', 'Silver']]) }).equals(
        new SearchParams({ query: '', facets: selected(['metal', ['Silver', 'Gold']]) }),
      ),
    ).toBe(false);
    // The cast removes the compile-time protection to reach the runtime one. `Object.freeze` alone
    // would not stop `Map.set`, so the copied map itself has to refuse.
    expect(() => (b.facets?.get('metal') as Map<string, number>).set('Platinum', 0)).toThrow(
      TypeError,
    );
  });
});

describe('PriceRange.title', () => {
  const range = (min: number, max: number, currency = 'CAD') =>
    new PriceRange({ min, max, currency, selected: false });

  // A minimum of 0 decides first: 0 to 10,000,000 reads "Under", while 500 to 10,000,000 reads
  // "$500.00+". The wording follows the language but the number format does not, and XAU gets no
  // symbol. `as const` keeps the languages as literal types that `title` accepts.
  it.each([
    [range(0, 100), 'en', 'Under $100.00'],
    [range(0, 100), 'fr', 'Moins de $100.00'],
    [range(0, 250.5, 'EUR'), 'es', 'Debajo €250.50'],
    [range(0, 10_000_000), 'en', 'Under $10,000,000.00'],
    [range(500, 10_000_000, 'USD'), 'fr', '$500.00+'],
    [range(100, 500), 'es', '$100.00 - $500.00'],
    [range(1000, 2500, 'XAU'), 'en', '1,000.00 - 2,500.00'],
  ] as const)('names %s in %s %j', (priceRange, language, expected) => {
    expect(priceRange.title(language)).toBe(expected);
  });

  it('counts all four fields in equality and copies with another tick', () => {
    const ticked = range(0, 100).copyWith({ selected: true });
    expect(ticked.equals(range(0, 100))).toBe(false);
    expect(ticked.copyWith({ selected: false }).equals(range(0, 100))).toBe(true);
    expect(range(0, 100).equals(range(0, 100, 'USD'))).toBe(false);
    // `Object.keys` pins the order of the JSON keys, which `toEqual` on the objects would ignore.
    expect(Object.keys(ticked.toJson())).toEqual(['min', 'max', 'currency', 'selected']);
  });
});

describe('the labels', () => {
  it('give every sort order in member order, in the app language', () => {
    // Spread into pairs because `toEqual` on two maps does not compare their order.
    expect([...TranslatedSortOrders.sortOrders('fr')]).toEqual([
      [SortOrder.popular, 'Populaire'],
      [SortOrder.newest, 'Plus récent'],
      [SortOrder.priceDesc, 'Prix : élevé à bas'],
      [SortOrder.priceAsc, 'Prix : bas à élevé'],
      [SortOrder.priceperOzDesc, 'Prix/oz : élevé à bas'],
      [SortOrder.pricepreOzAsc, 'Prix/oz : bas à élevé'],
      [SortOrder.weightDesc, 'Poids : élevé à bas'],
      [SortOrder.weightAsc, 'Poids : bas à élevé'],
    ]);
  });

  it('give every facet in member order, in the app language', () => {
    expect([...TranslatedFacets.facets('es').values()]).toEqual([
      'Metal',
      'Forma',
      'Peso',
      'Precio',
      'Marca',
      'Año',
    ]);
    // These names line up by position with the labels above, so "Peso" stands for
    // `front_end_weight` and "Marca" for `manufacturer`.
    expect([...TranslatedFacets.facets('en').keys()].map((facet) => facet.name)).toEqual([
      'metal',
      'shape',
      'front_end_weight',
      'price',
      'manufacturer',
      'year',
    ]);
  });
});

describe('TranslatedFacets.fromString', () => {
  it.each(['metal', 'shape', 'front_end_weight', 'manufacturer', 'year'] as const)(
    'finds %s',
    (name) => {
      expect(TranslatedFacets.fromString(name)).toBe(AlgoliaFacets[name]);
    },
  );

  // `price` is a listed facet and still cannot be looked up by name. Matching is case-sensitive,
  // and `toString` shows that a property inherited from `Object.prototype` does not pass for a
  // facet.
  it.each(['price', 'Metal', 'brand', '', 'toString'])('fails for %j', (name) => {
    expect(() => TranslatedFacets.fromString(name)).toThrow(new Error(`Unknown facet: ${name}`));
  });
});
