/*
 * Checks that a page of results behaves as an immutable value: equal by content, copied with
 * changes, closed to later mutation and written as JSON in a fixed key order. One set of fields
 * feeds a factory that builds a new page on each call, and the cases vary that page through
 * `copyWith` or the constructor. A last case checks at type level that a page fits what the
 * product carousel takes.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { CarouselResults } from '../../../common_widgets/product/nuv_product_carousel';
import { SearchHit } from './search_hit';
import { SearchResults, type SearchResultsFields } from './search_results';

const gold = new SearchHit({ objectID: '105', objectIDInt: 105, title: 'Gold Maple', position: 0 });
const silver = new SearchHit({ objectID: '7', objectIDInt: 7, title: 'Silver Bar', position: 1 });

/**
 * Both optional fields are filled, so that removing either one is a real change in the table of
 * differences. `objectIDs` follows the order of `hits`.
 */
const fields: SearchResultsFields = {
  hits: [gold, silver],
  nbHits: 2,
  page: 0,
  nbPages: 1,
  hitsPerPage: 12,
  processingTimeMS: 3,
  exhaustiveNbHits: true,
  query: '',
  params: 'query=&page=0',
  index: 'product-1',
  queryID: 'q1',
  objectIDs: [105, 7],
  facets: new Map([
    [
      'metal',
      new Map([
        ['Gold', 1],
        ['Silver', 1],
      ]),
    ],
    [
      'year',
      new Map([
        ['2025', 1],
        ['2024', 1],
      ]),
    ],
  ]),
};

/**
 * A new instance per call keeps the `this === other` shortcut in `equals` from deciding a
 * comparison.
 */
const page = () => new SearchResults(fields);

describe('SearchResults', () => {
  it('equals a page built from equal parts, hits and facets compared by value', () => {
    // The hits go through their JSON form and the facet maps are rebuilt, so no hit or map is
    // shared with the other page and equality must come from the contents.
    const rebuilt = new SearchResults({
      ...fields,
      hits: [SearchHit.fromJson(gold.toJson()), SearchHit.fromJson(silver.toJson())],
      facets: new Map([...(fields.facets ?? [])].map(([name, values]) => [name, new Map(values)])),
    });
    expect(rebuilt.equals(page())).toBe(true);
    expect(rebuilt.hashCode).toBe(page().hashCode);
  });

  // Each row changes one field, so each fails if `equals` stops looking at that field. The rows
  // with `undefined` work because `copyWith` lets `queryID` and `facets` become absent, while an
  // empty facet map remains distinct from an absent one.
  it.each<[string, Partial<SearchResultsFields>]>([
    ['another hit', { hits: [gold, silver.copyWith({ lowestPrice: 30.5 })] }],
    ['hits in another order', { hits: [silver, gold] }],
    ['one hit fewer', { hits: [gold] }],
    ['another count', { nbHits: 3 }],
    ['not exhaustive', { exhaustiveNbHits: false }],
    ['another index', { index: 'product-1-price-asc' }],
    ['no query id', { queryID: undefined }],
    ['ids in another order', { objectIDs: [7, 105] }],
    ['no facets', { facets: undefined }],
    ['an empty facet map', { facets: new Map() }],
    [
      'facet values in another order',
      {
        facets: new Map([
          [
            'metal',
            new Map([
              ['Silver', 1],
              ['Gold', 1],
            ]),
          ],
          [
            'year',
            new Map([
              ['2025', 1],
              ['2024', 1],
            ]),
          ],
        ]),
      },
    ],
    [
      'another facet count',
      {
        facets: new Map([
          [
            'metal',
            new Map([
              ['Gold', 2],
              ['Silver', 1],
            ]),
          ],
          [
            'year',
            new Map([
              ['2025', 1],
              ['2024', 1],
            ]),
          ],
        ]),
      },
    ],
  ])('differs from a page with %s', (_name, change) => {
    expect(page().copyWith(change).equals(page())).toBe(false);
  });

  it('copies with new hits and keeps every other field', () => {
    const repriced = page().copyWith({ hits: [gold.copyWith({ lowestPrice: 3500 }), silver] });
    expect(repriced.hits[0]?.lowestPrice).toBe(3500);
    // Putting the original hits back must restore equality, which shows that the first copy lost
    // none of the other fields.
    expect(repriced.copyWith({ hits: page().hits }).equals(page())).toBe(true);
    // An undefined figure cannot make a required field absent.
    expect(page().copyWith({ nbHits: undefined }).nbHits).toBe(2);
  });

  it('hands out read-only lists and maps that its builder can no longer change', () => {
    const hits = [gold];
    const metal = new Map([['Gold', 1]]);
    const results = new SearchResults({ ...fields, hits, facets: new Map([['metal', metal]]) });
    // Both sources grow after the page was built. The page must still show one hit and the single
    // Gold count, which holds only if the constructor copied the list as well as the inner map.
    hits.push(silver);
    metal.set('Silver', 4);
    expect(results.hits).toHaveLength(1);
    expect(results.facets?.get('metal')).toEqual(new Map([['Gold', 1]]));

    // The casts get past the `readonly` types, leaving the runtime guard to be tested. A frozen
    // array throws a TypeError on `push` and `pop`.
    expect(() => (results.hits as SearchHit[]).push(silver)).toThrow(TypeError);
    expect(() => (results.objectIDs as number[]).pop()).toThrow(TypeError);
    // Freezing does not protect a map's entries, so `set`, `delete` and `clear` must themselves
    // refuse, on the outer map and on the inner ones.
    const facets = results.facets as Map<string, Map<string, number>>;
    expect(() => facets.set('shape', new Map())).toThrow(TypeError);
    expect(() => facets.get('metal')?.set('Gold', 9)).toThrow(TypeError);
    expect(() => facets.get('metal')?.delete('Gold')).toThrow(TypeError);
    expect(() => facets.clear()).toThrow(TypeError);
    // The refused calls must also have left the count untouched: still 1, not 9 or gone.
    expect(results.facets?.get('metal')?.get('Gold')).toBe(1);
  });

  it('writes the 13 keys in order, facets in their order, absent fields as null', () => {
    const json = page().copyWith({ queryID: undefined }).toJson();
    // An array of keys makes the order count, and `queryID` has to appear although it was just
    // made absent.
    expect(Object.keys(json)).toEqual([
      'hits',
      'nbHits',
      'page',
      'nbPages',
      'hitsPerPage',
      'processingTimeMS',
      'exhaustiveNbHits',
      'query',
      'params',
      'index',
      'queryID',
      'objectIDs',
      'facets',
    ]);
    expect(json.hits).toEqual([gold.toJson(), silver.toJson()]);
    expect(json.queryID).toBeNull();
    // `toEqual` ignores key order here, and a JavaScript object lists integer-like keys such as
    // 2024 in ascending order anyway.
    expect(json.facets).toEqual({ metal: { Gold: 1, Silver: 1 }, year: { 2024: 1, 2025: 1 } });
    expect(page().copyWith({ facets: undefined }).toJson().facets).toBeNull();
  });

  it('reads as its hits and figures', () => {
    // Anchored at the start alone: the hits come first in their own text form, then the figures in
    // key order, with `.*` skipping those in between.
    expect(String(page())).toMatch(
      /^SearchResults\(hits: \[SearchHit\(objectID: "105".*nbHits: 2.*index: "product-1"/,
    );
  });

  it('is the results a product carousel shows', () => {
    // Checked by the type checker; at run time this line asserts nothing.
    expectTypeOf<SearchResults>().toExtend<CarouselResults>();
  });
});
