/**
 * The filter texts the app forms, read by the sandbox index's own parser: each must be valid
 * filter syntax and select exactly the records it means, blanks, quotes and escapes included.
 */
import { describe, expect, it } from 'vitest';
import { matchesFilter, parseFilter } from '../../../../sandbox/search/filter_parser';
import { CategoryPageSettings } from '../domain/category_page_settings';
import { objectIdFilter } from '../domain/filter_quoting';
import { PriceRange } from '../domain/price_range';
import { SearchParams } from '../domain/search_params';
import { SortOrder } from '../domain/sort_order';
import { catalogueQuery } from './catalogue_query';
import { categoryFilterText } from './category_filter';

/**
 * The fields the filters below name. `category_ids_string` is a list, and a term on it matches
 * when one of its names is equal: record 2 is found under Gold although it is in Top Picks too.
 */
type Rec = {
  objectID: string;
  statusid: number;
  visibilityid: number;
  category_ids_string: string[];
  metal: string;
  shape: string;
  price: number;
};

/**
 * The defaults pass the base filter, so a record states only what sets it apart. The spread comes
 * last so that those fields win over the defaults.
 */
const record = (objectID: string, fields: Partial<Rec>): Rec => ({
  objectID,
  statusid: 1,
  visibilityid: 4,
  category_ids_string: [],
  metal: 'Gold',
  shape: 'Coin',
  price: 50,
  ...fields,
});

/**
 * Holds both kinds of quote because category terms are written in single quotes and facet values
 * in double ones, so each form has something to escape. The doubled backslash is one backslash in
 * the value.
 */
const TRICKY = `Tom's "Best" (AND) OR: \\ x`;

/**
 * Records 4 and 5 are in Gold but fail the base filter, one by status and one by visibility.
 * Record 6 is priced above the ranges used below. Record 8 shares only the beginning of the tricky
 * text, so finding it would mean that a quoted value had been read only in part.
 */
const records: readonly Rec[] = [
  record('1', { category_ids_string: ['Gold'], price: 50 }),
  record('2', { category_ids_string: ['Gold', 'Top Picks'], shape: 'Bar', price: 300 }),
  record('3', { category_ids_string: ['Silver'], metal: 'Silver', price: 99.5 }),
  record('4', { category_ids_string: ['Gold'], statusid: 2 }),
  record('5', { category_ids_string: ['Gold'], visibilityid: 1 }),
  record('6', { category_ids_string: ['Gold'], price: 2_000 }),
  record('7', { category_ids_string: [TRICKY], metal: TRICKY }),
  record('8', { category_ids_string: ["Tom's"], metal: 'Tom' }),
];

const entry = (...categories: string[]) => CategoryPageSettings.create(categories);
/**
 * Both bounds belong to the range: record 3, at 99.5, is selected by 0 to 99.5.
 */
const range = (min: number, max: number) =>
  new PriceRange({ min, max, currency: 'CAD', selected: true });
/**
 * The counts are 0 throughout, as only the facet names and values appear in the expected filters.
 */
const facets = (...groups: [string, string[]][]) =>
  new Map(groups.map(([name, values]) => [name, new Map(values.map((value) => [value, 0]))]));

interface Row {
  name: string;
  /** Written by a category page: its stack entry (none for an empty stack) and price ranges. */
  category?: { top: CategoryPageSettings | undefined; ranges?: PriceRange[] };
  /**
   * The facet selection. Values of one facet are joined with OR and the facets with AND, so Gold
   * or Silver together with Bar leaves record 2 alone.
   */
  selected?: ReturnType<typeof facets>;
  /**
   * Popular when left out, which queries the index under its plain name; the other orders used
   * here add a suffix.
   */
  order?: SortOrder;
  index: string;
  filter: string;
  /**
   * The ids expected, in the order of `records`, since filtering keeps that order.
   */
  selects: string[];
}

/**
 * Without facets the query's filter ends in one blank more than the text it was given: the empty
 * stack's two blanks become three. These blanks are part of the expected text, so trimming a row
 * makes it fail.
 */
const rows: Row[] = [
  {
    name: 'the popular products: the base filter and one blank',
    index: 'product-1',
    filter: 'statusid:1 AND visibilityid:4 ',
    selects: ['1', '2', '3', '6', '7', '8'],
  },
  {
    name: 'the empty stack: the base filter and two blanks',
    category: { top: undefined },
    order: SortOrder.priceAsc,
    index: 'product-1-price-asc',
    filter: 'statusid:1 AND visibilityid:4   ',
    selects: ['1', '2', '3', '6', '7', '8'],
  },
  {
    name: 'Gold, no ranges',
    category: { top: entry('Gold') },
    index: 'product-1',
    filter: "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold'  ",
    selects: ['1', '2', '6'],
  },
  {
    name: 'Gold, one range 0 to 100',
    category: { top: entry('Gold'), ranges: [range(0, 100)] },
    index: 'product-1',
    filter: "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' AND price:0.0 TO 100.0  ",
    selects: ['1'],
  },
  {
    name: 'Top Picks and Gold, ranges 0 to 100 and 100 to 500',
    category: { top: entry('Top Picks', 'Gold'), ranges: [range(0, 100), range(100, 500)] },
    order: SortOrder.newest,
    index: 'product-1-dayssincenew-desc',
    filter:
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Top Picks' AND category_ids_string:'Gold' AND (price:0.0 TO 100.0 OR price:100.0 TO 500.0 ) ",
    selects: ['2'],
  },
  {
    name: 'a fractional bound',
    category: { top: entry('Silver'), ranges: [range(0, 99.5)] },
    index: 'product-1',
    filter:
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Silver' AND price:0.0 TO 99.5  ",
    selects: ['3'],
  },
  {
    name: 'Gold and Silver, then Bar',
    category: { top: entry() },
    selected: facets(['metal', ['Gold', 'Silver']], ['shape', ['Bar']]),
    order: SortOrder.weightDesc,
    index: 'product-1-metalweight-desc',
    filter:
      'statusid:1 AND visibilityid:4    AND (metal:"Gold" OR metal:"Silver") AND (shape:"Bar")',
    selects: ['2'],
  },
  {
    name: 'a category name holding quotes, a colon, AND, OR, parentheses and a backslash',
    category: { top: entry(TRICKY) },
    index: 'product-1',
    filter: `statusid:1 AND visibilityid:4 AND category_ids_string:'Tom\\'s "Best" (AND) OR: \\\\ x'  `,
    selects: ['7'],
  },
  {
    name: 'a facet value holding the same',
    category: { top: entry() },
    selected: facets(['metal', [TRICKY]]),
    index: 'product-1',
    filter: `statusid:1 AND visibilityid:4    AND (metal:"Tom's \\"Best\\" (AND) OR: \\\\ x")`,
    selects: ['7'],
  },
];

describe('the filter texts of the catalogue queries, on the index', () => {
  it.each(rows)('$name', ({ category, selected, order, index, filter, selects }) => {
    // `filters` and `facets` are spread in only when the row has them; otherwise the fields are
    // absent, and the first row shows the base filter used in their place.
    const params = new SearchParams({
      query: '',
      order: order ?? SortOrder.popular,
      ...(category ? { filters: categoryFilterText(category.top, category.ranges) } : {}),
      ...(selected ? { facets: selected } : {}),
    });
    const query = catalogueQuery('product-1', params, 0);
    expect(query.indexName).toBe(index);
    expect(query.filters).toBe(filter);
    // The text is checked first and then read by the parser, so a row fails either when the
    // wording changes or when the wording selects other records.
    const parsed = parseFilter(query.filters);
    const chosen = records.filter((candidate) => matchesFilter(parsed, candidate));
    expect(chosen.map((candidate) => candidate.objectID)).toEqual(selects);
  });
});

describe('the filter of one product record, on the index', () => {
  // Plain numbers stay bare; the other ids are quoted, with inner quotes and backslashes escaped.
  // Left bare, "2 OR statusid:1" would select the records with status 1 instead of none. Record 4
  // is found despite its status because this filter does not include the base filter.
  it.each([
    { id: '2', filter: 'objectID:2', selects: ['2'] },
    { id: '8', filter: 'objectID:8', selects: ['8'] },
    { id: '4', filter: 'objectID:4', selects: ['4'] },
    { id: '2 OR statusid:1', filter: 'objectID:"2 OR statusid:1"', selects: [] },
    { id: '2" OR objectID:"3', filter: 'objectID:"2\\" OR objectID:\\"3"', selects: [] },
    { id: '(1)', filter: 'objectID:"(1)"', selects: [] },
    { id: '1\\', filter: 'objectID:"1\\\\"', selects: [] },
    { id: '', filter: 'objectID:""', selects: [] },
  ])('of the id $id', ({ id, filter, selects }) => {
    expect(objectIdFilter(id)).toBe(filter);
    const chosen = records.filter((candidate) => matchesFilter(parseFilter(filter), candidate));
    expect(chosen.map((candidate) => candidate.objectID)).toEqual(selects);
  });
});
