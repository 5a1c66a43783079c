/*
 * Checks that the search records built from the sample catalogue can be read by their consumers.
 * Tables pair each key with the kind of value expected, and one test is generated per row and run
 * over all records. Null counts as an absent value and passes there, so a separate list names the
 * keys that must be filled. The last test covers the SKUs, from which the image paths are built.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleData, type SearchIndexRecord } from './index';

/**
 * Loaded once and shared, which works because the tests only read it. Building the records can
 * throw, for instance on an unknown category name, and that would fail the whole file before a
 * single test runs.
 */
const data = loadSampleData();

type Kind = 'text' | 'texts' | 'int' | 'ints' | 'real' | 'flag' | 'date' | 'images';

const isText = (value: unknown) => typeof value === 'string';
/**
 * One check per kind, applied only to values that are not null. Empty arrays pass the list kinds,
 * so a product without categories or gallery images is still readable.
 */
const KIND_CHECKS: Record<Kind, (value: unknown) => boolean> = {
  text: isText,
  texts: (value) => Array.isArray(value) && value.every(isText),
  int: Number.isInteger,
  ints: (value) => Array.isArray(value) && value.every(Number.isInteger),
  real: (value) => typeof value === 'number' && Number.isFinite(value),
  // Strict comparison, so a boolean `true` or the text "1" fails.
  flag: (value) => value === 0 || value === 1,
  // The text check comes first because `Date.parse` turns other values into strings, and a plain
  // number could then pass as a date.
  date: (value) => isText(value) && !Number.isNaN(Date.parse(value as string)),
  images: (value) =>
    Array.isArray(value) &&
    value.every(
      (item: Record<string, unknown>) => isText(item.productUrl) && isText(item.largeUrl),
    ),
};

// The short hit record's keys with the kind its reader accepts.
const SEARCH_HIT_KEYS: [string, Kind][] = [
  ['objectID', 'text'],
  ['objectIDInt', 'int'],
  ['title', 'text'],
  ['imagexs', 'text'],
  ['image', 'text'],
  ['url', 'text'],
  ['sku', 'text'],
  ['manufacturer', 'text'],
  ['pricecad', 'real'],
  ['priceeur', 'real'],
  ['priceusd', 'real'],
  ['lowestPrice', 'real'],
  ['conversionRate', 'real'],
  ['is_in_stock', 'flag'],
  ['price_view', 'text'],
  ['promotag_label', 'text'],
  ['promoblock_text', 'text'],
  ['promoblock_convertedamount', 'real'],
  ['promoblock_description', 'text'],
  ['promotag', 'text'],
  ['promoblock_start', 'date'],
  ['promoblock_expires', 'date'],
  ['promotag_expiration', 'date'],
  ['forbid_saleable', 'int'],
  ['has_options', 'flag'],
  ['position', 'int'],
];

// The full product record's keys with the kind its reader accepts.
const PRODUCT_DETAILS_KEYS: [string, Kind][] = [
  ['objectID', 'text'],
  ['title', 'text'],
  ['category_ids_string', 'texts'],
  ['categoryids', 'ints'],
  ['imagexs', 'text'],
  ['image', 'text'],
  ['url', 'text'],
  ['sku', 'text'],
  ...(
    [
      'manufacturer',
      'metal',
      'shape',
      'condition',
      'condition2',
      'finish',
      'year',
      'obverse',
      'reverse',
      'country_of_manufacture',
      'country_of_origin',
      'purity',
      'thickness',
      'dimensions',
      'designer',
      'first_released',
    ] as const
  ).map((key): [string, Kind] => [key, 'text']),
  ['metalweight', 'real'],
  ['unit_of_measure', 'text'],
  ['weight_ozt', 'text'],
  ['front_end_weight', 'text'],
  ['certifcation', 'text'],
  ['grade', 'text'],
  ['pricecad', 'real'],
  ['priceeur', 'real'],
  ['priceusd', 'real'],
  ['nuv_presaleblock_info', 'text'],
  ['nuv_presaleblock_start', 'date'],
  ['nuv_presaleblock_exp_date', 'date'],
  ['nuv_presaleblock_text', 'text'],
  ['nuv_presaleblock_description', 'text'],
  ['nuv_presaleblock_dis_exp', 'flag'],
  ['price_view', 'text'],
  ['promotag_label', 'text'],
  ['promoblock_text', 'text'],
  ['promoblock_convertedamount', 'real'],
  ['promoblock_description', 'text'],
  ['promotag', 'text'],
  ['promoblock_start', 'date'],
  ['promoblock_expires', 'date'],
  ['promotag_expiration', 'date'],
  ['forbid_saleable', 'int'],
  ['description', 'text'],
  ['description_addition', 'text'],
  ['hasoptions', 'flag'],
  ['position', 'int'],
  ['imageList', 'images'],
];

// What the index filters, facets and sorts by, beyond the two records.
const INDEX_ONLY_KEYS: [string, Kind][] = [
  ['statusid', 'int'],
  ['visibilityid', 'int'],
  ['price', 'real'],
  ['priceperozt', 'real'],
  ['dayssincenew', 'int'],
];

// Keys a catalogue hit cannot do without; the others may be null (absent).
const ALWAYS_SET = [
  ...['objectID', 'title', 'image', 'imagexs', 'url', 'sku', 'metal', 'shape'],
  ...['pricecad', 'priceeur', 'priceusd', 'is_in_stock', 'has_options'],
];

describe('search records', () => {
  // The tests below are generated from the tables, so a row lost by accident would just remove its
  // test without a failure. The fixed counts catch that; adding or removing a key on purpose means
  // changing them too.
  it('list the keys of both records as their tables count them', () => {
    expect([SEARCH_HIT_KEYS.length, PRODUCT_DETAILS_KEYS.length]).toEqual([26, 54]);
  });

  describe.each([
    ['short hit', SEARCH_HIT_KEYS],
    ['full record', PRODUCT_DETAILS_KEYS],
    ['index attributes', INDEX_ONLY_KEYS],
  ])('%s', (_name, keys) => {
    it.each(keys)('%s is present in every record and readable as %s', (key, kind) => {
      // Gathers the records that fail instead of stopping at the first, so a failure lists the
      // `objectID` of each product concerned.
      const unreadable = data.searchRecords.filter((record) => {
        // A missing key is an error while a null one is not: `lowestPrice` is null in every record
        // and passes, but leaving it out would fail.
        if (!Object.hasOwn(record, key)) return true;
        const value = (record as unknown as Record<string, unknown>)[key];
        return value !== null && !KIND_CHECKS[kind](value);
      });
      expect(unreadable.map((record) => record.objectID)).toEqual([]);
    });
  });

  // Looks for null only; a key missing altogether would read as undefined and slip through. The
  // presence tests above cover that case, since every key in this list also appears in one of
  // their tables.
  it.each(ALWAYS_SET)('%s is set in every record', (key) => {
    const unset = data.searchRecords.filter(
      (record) => record[key as keyof SearchIndexRecord] === null,
    );
    expect(unset.map((record) => record.objectID)).toEqual([]);
  });

  // The SKU is put into the image paths exactly as it stands, so "GC-TEST" gives
  // "/catalog/product/g/c/GC-TEST.png". A space, slash or percent sign would alter the address.
  // The pattern also rejects lowercase letters and an empty SKU.
  it('use SKUs that form an image address without escaping', () => {
    expect(data.products.filter((product) => !/^[A-Z0-9-]+$/.test(product.sku))).toEqual([]);
  });
});
