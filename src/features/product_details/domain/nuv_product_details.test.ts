/*
 * Checks the product record from reading to writing: which JSON values each kind of field accepts,
 * what fails the whole record, the order of the written keys, equality and copying, and the two
 * forms derived from it, the search hit and the specifications. A handwritten pre-sale record
 * covers fields with special reading rules, and the sample search records cover the round trip.
 * Both are plain JSON that goes through fromJson first, so a change in its reading rules can show
 * in nearly every group.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleData } from '../../../../sandbox/data';
import { FormatError } from '../../../utils/json_helper';
import { ImageTuple } from './image_tuple';
import { NuvProductDetails } from './nuv_product_details';
import { ProductRecordFormatError } from './nuv_product_details_readers';
import { ProductSpecifications } from './product_specifications';

/**
 * Loaded while the file is being collected, because the round-trip table below needs its rows
 * before any test runs. The cast treats the records as raw JSON, the form in which fromJson checks
 * them.
 */
const sampleRecords = loadSampleData().searchRecords as unknown as Record<string, unknown>[];

/** A pre-sale product with a promotion, options and a gallery, as the index could send it. */
const presale: Record<string, unknown> = {
  objectID: '106',
  title: '2026 1/10 oz Gold Maple Crest Coin',
  category_ids_string: ['Gold', 'Pre-Sale'],
  categoryids: [10, '42'],
  metalweight: 0.1,
  pricecad: '412.5',
  nuv_presaleblock_text: 'Ships by',
  nuv_presaleblock_exp_date: '2027-02-15T00:00:00Z',
  nuv_presaleblock_dis_exp: 1,
  promoblock_start: '2026-12-01T05:30:00+05:30',
  forbid_saleable: '0',
  hasoptions: '1',
  imageList: [{ productUrl: '/p-1.png', largeUrl: '/l-1.jpg' }, { productUrl: '/p-2.png' }],
  // Keys of the index that are no record keys.
  statusid: 1,
  price: 412.5,
  _highlightResult: { title: { value: '<em>Gold</em>' } },
};

describe('NuvProductDetails.fromJson', () => {
  // Each row gives a single key, so every other field may be missing. A flag is true for 1, '1' or
  // true, false for other values such as 2 or 'yes', and absent for null. Integers are cut, 1.9 to
  // 1, but in categoryids a fraction or a boolean is dropped: [3, '4', 5.5, true] becomes [3, 4].
  it.each([
    // key, JSON value, field read
    ['forbid_saleable', '1', 1],
    ['forbid_saleable', 1.9, 1],
    ['forbid_saleable', 0, 0],
    ['hasoptions', 1, true],
    ['hasoptions', '1', true],
    ['hasoptions', true, true],
    ['hasoptions', 0, false],
    ['hasoptions', 2, false],
    ['hasoptions', 'yes', false],
    ['hasoptions', null, undefined],
    ['hasoptions', undefined, undefined],
    ['nuv_presaleblock_dis_exp', '1', true],
    ['metalweight', 2, 2],
    ['metalweight', 0.25, 0.25],
    ['pricecad', '12.5', 12.5],
    ['categoryids', [3, '4', 5.5, true], [3, 4]],
    ['category_ids_string', [], []],
    ['title', null, undefined],
    ['promotag_expiration', '2027-01-31T23:59:59Z', new Date(Date.UTC(2027, 0, 31, 23, 59, 59))],
    ['imageList', [{ productUrl: '/p.png' }], [new ImageTuple('/p.png')]],
  ] as const)('reads %s given as %j as %j', (key, value, expected) => {
    expect(NuvProductDetails.fromJson({ [key]: value })[key]).toEqual(expected);
  });

  // The error tells the cause apart: a wrong kind of value, a text that is no number
  // (FormatError), a text that is no date (RangeError), or a date that is not a text (TypeError).
  // Numeric fields differ too: metalweight refuses even '1.0', while pricecad takes '412.5' and
  // fails only on a text like 'twelve'.
  it.each([
    ['metalweight', '1.0', ProductRecordFormatError],
    ['metalweight', true, ProductRecordFormatError],
    ['title', 42, ProductRecordFormatError],
    ['description', ['Markdown'], ProductRecordFormatError],
    ['category_ids_string', 'Gold', ProductRecordFormatError],
    ['category_ids_string', ['Gold', 10], ProductRecordFormatError],
    ['categoryids', ['ten'], FormatError],
    ['forbid_saleable', 'no', FormatError],
    ['pricecad', 'twelve', FormatError],
    ['nuv_presaleblock_start', 'tomorrow', RangeError],
    ['promoblock_expires', 1_767_225_600, TypeError],
    ['imageList', { productUrl: '/p.png' }, ProductRecordFormatError],
    ['imageList', ['/p.png'], ProductRecordFormatError],
    ['imageList', [{ largeUrl: '/l.jpg' }], ProductRecordFormatError],
    ['imageList', [{ productUrl: 7 }], ProductRecordFormatError],
    ['imageList', [{ productUrl: '/p.png', largeUrl: 7 }], ProductRecordFormatError],
  ] as const)('fails the whole record when %s is %j', (key, value, error) => {
    // The rest of the record is readable, so the one replaced key causes the failure; no partial
    // record comes back.
    expect(() => NuvProductDetails.fromJson({ ...presale, [key]: value })).toThrow(error);
  });

  it('reads every key of an index record and ignores the index-only ones', () => {
    const record = NuvProductDetails.fromJson(presale);
    // Months count from 0 in Date.UTC, so 11 is December. The promotion starts at 05:30 with an
    // offset of +05:30, which is midnight UTC on 1 December.
    expect(record).toMatchObject({
      categoryids: [10, 42],
      pricecad: 412.5,
      nuv_presaleblock_exp_date: new Date(Date.UTC(2027, 1, 15)),
      nuv_presaleblock_dis_exp: true,
      promoblock_start: new Date(Date.UTC(2026, 11, 1)),
      forbid_saleable: 0,
      hasoptions: true,
      imageList: [new ImageTuple('/p-1.png', '/l-1.jpg'), new ImageTuple('/p-2.png')],
    });
    expect(Object.keys(record)).not.toContain('statusid');
  });
});

/** The record's keys as the index and the app's other readers expect them, in order. */
const WRITTEN_ORDER = [
  'objectID title category_ids_string categoryids imagexs image url sku',
  'manufacturer metal shape condition condition2 finish year obverse reverse',
  'country_of_manufacture country_of_origin purity thickness dimensions designer',
  'first_released metalweight unit_of_measure weight_ozt front_end_weight',
  'certifcation grade pricecad priceeur priceusd nuv_presaleblock_info',
  'nuv_presaleblock_start nuv_presaleblock_exp_date nuv_presaleblock_text',
  'nuv_presaleblock_description nuv_presaleblock_dis_exp price_view promotag_label',
  'promoblock_text promoblock_convertedamount promoblock_description promotag',
  'promoblock_start promoblock_expires promotag_expiration forbid_saleable',
  'description description_addition hasoptions position imageList',
].join(' ');

describe('NuvProductDetails.toJson', () => {
  it('writes all 54 keys in order, absent ones as null', () => {
    const json = new NuvProductDetails({ title: 'Bar' }).toJson();
    // Joining the names into one text checks the set of keys and their order at once.
    expect(Object.keys(json).join(' ')).toBe(WRITTEN_ORDER);
    // Only the title was given, so any other value left here would be an invented default.
    expect(Object.values(json).filter((value) => value !== null)).toEqual(['Bar']);
  });

  it('writes dates as ISO-8601 text and images with both keys', () => {
    const json = NuvProductDetails.fromJson(presale).toJson();
    // The end date gains milliseconds because it is written from a Date, not from the text that
    // was read. The second image has no large form, yet its key is still written, as null.
    expect(json).toMatchObject({
      nuv_presaleblock_exp_date: '2027-02-15T00:00:00.000Z',
      hasoptions: true,
      imageList: [
        { productUrl: '/p-1.png', largeUrl: '/l-1.jpg' },
        { productUrl: '/p-2.png', largeUrl: null },
      ],
    });
  });

  it.each(sampleRecords.map((json) => [json.objectID, json] as const))(
    'of the index record %s reads back as an equal record with an equal hash',
    (_id, json) => {
      const record = NuvProductDetails.fromJson(json);
      // Going through JSON text makes this a real round trip: dates arrive as texts and absent
      // fields as nulls, and fromJson has to accept both.
      const again = NuvProductDetails.fromJson(JSON.parse(JSON.stringify(record.toJson())));
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode).toBe(record.hashCode);
    },
  );
});

describe('NuvProductDetails equality and copies', () => {
  // Shared by the tests of this group, which is sound because copyWith returns a new record and
  // leaves this one as it was.
  const record = NuvProductDetails.fromJson(presale);

  // Each row changes one field. Lists compare in order, images by their fields and dates by their
  // time. A key given as undefined removes the field, where a key left out would keep it.
  it.each([
    ['a list in another order', { category_ids_string: ['Pre-Sale', 'Gold'] }],
    ['one image fewer', { imageList: record.imageList!.slice(0, 1) }],
    [
      'an image with another large form',
      {
        imageList: [record.imageList![0]!.copyWith({ largeUrl: '/x.jpg' }), record.imageList![1]!],
      },
    ],
    ['another date', { nuv_presaleblock_exp_date: new Date(Date.UTC(2027, 1, 16)) }],
    ['an absent field', { metalweight: undefined }],
  ])('tells apart a copy with %s', (_name, changes) => {
    const copy = record.copyWith(changes);
    expect(copy.equals(record)).toBe(false);
    // A copy without changes is equal, so the inequality above comes from the changed field and
    // not from copying.
    expect(record.copyWith({}).equals(record)).toBe(true);
  });

  it('keeps equal dates and lists equal whatever their objects, and its own safe from callers', () => {
    // Both values equal those already in the record, month 1 being February, so the copy starts
    // out equal to it.
    const date = new Date(Date.UTC(2027, 1, 15));
    const categories = ['Gold', 'Pre-Sale'];
    const copy = record.copyWith({
      nuv_presaleblock_exp_date: date,
      category_ids_string: categories,
    });
    // The caller's date and list are changed after the copy was made. The copy stays equal to the
    // record only if it holds its own versions of them.
    date.setUTCFullYear(2030);
    categories.push('Silver');
    expect(copy.equals(record)).toBe(true);
    // The type is already readonly, so the cast is needed to reach push; the list itself then
    // refuses the change at run time.
    expect(() => (copy.category_ids_string as string[]).push('Silver')).toThrow(TypeError);
  });
});

describe('the search-hit form of a record', () => {
  it('takes "hasoptions" as the option flag and has no id, backend price, rate or stock', () => {
    const hit = NuvProductDetails.fromJson(presale).toSearchHit();
    // The flag was sent as '1' and the price as '412.5'; the hit carries the values already read,
    // true and 412.5.
    expect(hit).toMatchObject({ objectID: '106', pricecad: 412.5, has_options: true });
    expect(hit.promoblock_start).toEqual(new Date(Date.UTC(2026, 11, 1)));
    // The record has no such fields to fill these from, so code that takes a hit made this way
    // must cope with undefined.
    for (const key of ['objectIDInt', 'lowestPrice', 'conversionRate', 'is_in_stock'] as const) {
      expect(hit[key]).toBeUndefined();
    }
  });

  it('leaves the flag absent for a record without one', () => {
    // Undefined keeps "not known" apart from false, which would say that the product has no
    // options.
    expect(new NuvProductDetails({ objectID: '7' }).toSearchHit().has_options).toBeUndefined();
  });
});

describe('ProductSpecifications', () => {
  it('takes its 18 keys, in order, from the record’s JSON form', () => {
    // The full JSON form has many more keys than the specifications; reading picks out its own and
    // passes over the rest.
    const json = NuvProductDetails.fromJson(sampleRecords[0]!).toJson();
    const specifications = ProductSpecifications.fromJson(json);
    expect(Object.keys(specifications.toJson())).toEqual([
      ...['sku', 'manufacturer', 'condition', 'condition2', 'finish', 'year', 'obverse'],
      ...['reverse', 'country_of_manufacture', 'country_of_origin', 'purity', 'thickness'],
      ...['dimensions', 'designer', 'first_released', 'front_end_weight', 'certifcation'],
      'grade',
    ]);
    // The grade is null in the record's JSON form and reads back as undefined, not as null.
    expect([specifications.sku, specifications.year, specifications.grade]).toEqual([
      json.sku,
      json.year,
      undefined,
    ]);
    expect(ProductSpecifications.fromJson(specifications.toJson()).equals(specifications)).toBe(
      true,
    );
    expect(specifications.copyWith({ grade: 'MS70' }).equals(specifications)).toBe(false);
  });

  // Specifications are texts and are not converted: the number 2026 fails as a year.
  it.each([
    ['year', 2026],
    ['grade', { grade: 'MS70' }],
  ])('fails when %s is %j', (key, value) => {
    expect(() => ProductSpecifications.fromJson({ [key]: value })).toThrow(
      ProductRecordFormatError,
    );
  });
});
