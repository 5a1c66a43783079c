/*
 * Checks the wording rules of promotions without drawing anything. `promoTagText` and
 * `discountLineText` take the present moment as an argument, so the fixed dates give the same
 * result on any day. Sales, code 193, are tested apart from other tags because they show their
 * block text with a converted amount, while the others show their label in capitals. The last
 * groups cover the lookup of a kind by its code and the discount line, which takes its rate from
 * the caller.
 */
import { describe, expect, it } from 'vitest';
import { findPromoKind, NUVPromoTags } from './nuv_promo_tags';
import type { ProductSummary } from './product_summary';
import { discountLineText, promoTagText } from './promo_texts';

const NOW = new Date('2026-12-21T12:00:00Z');
const PAST = new Date('2026-12-20T12:00:00Z');
const FUTURE = new Date('2026-12-22T12:00:00Z');

/**
 * The given fields are spread last, so a case can replace a default or remove it by passing
 * undefined, as the "no text" case does.
 */
const sale = (fields: ProductSummary): ProductSummary => ({
  promotag: '193',
  promotag_label: 'Sale',
  promoblock_text: 'Save %s per unit',
  ...fields,
});

const tagText = (hit: ProductSummary, currency = 'CAD') => promoTagText(hit, NOW, currency, 'en');

describe('a sale’s tag', () => {
  // A sale is hidden as soon as either end has passed, and a tag ending exactly now already counts
  // as over. A missing end never expires it. Without an amount the "%s" mark stays in the text as
  // it is; with one, each mark is replaced.
  it.each([
    [
      'both ends ahead',
      { promoblock_convertedamount: 25, promoblock_expires: FUTURE, promotag_expiration: FUTURE },
      'Save $25 per unit',
    ],
    [
      'the block over, the tag ahead',
      { promoblock_convertedamount: 25, promoblock_expires: PAST, promotag_expiration: FUTURE },
      undefined,
    ],
    [
      'the tag over, the block ahead',
      { promoblock_convertedamount: 25, promoblock_expires: FUTURE, promotag_expiration: PAST },
      undefined,
    ],
    ['no amount, the tag ahead', { promotag_expiration: FUTURE }, 'Save %s per unit'],
    ['no amount, the tag ending now', { promotag_expiration: NOW }, undefined],
    ['no amount, the tag over', { promotag_expiration: PAST }, undefined],
    ['no amount and no end', {}, 'Save %s per unit'],
    ['an amount with cents', { promoblock_convertedamount: 1.5 }, 'Save $1.50 per unit'],
    ['no text', { promoblock_text: undefined, promoblock_convertedamount: 25 }, undefined],
    [
      'the amount twice',
      { promoblock_text: '%s off, %s saved', promoblock_convertedamount: 5 },
      '$5 off, $5 saved',
    ],
  ] as const)('with %s reads %j', (_case, fields, expected) => {
    expect(tagText(sale(fields))).toBe(expected);
  });

  // 25 × 0.73 = 18.25 in both calls. The language changes only how the amount is written, with a
  // comma and the symbol after it; the sale's own words stay as they are.
  it('converts the amount with the hit’s rate, in the currency asked for', () => {
    const hit = sale({ promoblock_convertedamount: 25, conversionRate: 0.73 });
    expect(tagText(hit, 'USD')).toBe('Save $18.25 per unit');
    expect(promoTagText(hit, NOW, 'EUR', 'fr')).toBe('Save 18,25\u00a0€ per unit');
  });
});

describe('any other tag', () => {
  // Unlike a sale, a flash sale ending exactly now is still shown; it goes only once its end lies
  // in the past. A label is enough for a tag, with or without a known code, but a code without a
  // label gives none.
  it.each([
    ['a top pick', { promotag: '191', promotag_label: 'Top Pick' }, 'TOP PICK'],
    [
      'a flash sale ahead',
      { promotag: '196', promotag_label: 'Flash Sale', promotag_expiration: FUTURE },
      'FLASH SALE',
    ],
    [
      'a flash sale ending now',
      { promotag: '196', promotag_label: 'Flash Sale', promotag_expiration: NOW },
      'FLASH SALE',
    ],
    [
      'a flash sale over',
      { promotag: '196', promotag_label: 'Flash Sale', promotag_expiration: PAST },
      undefined,
    ],
    [
      'code 195, which names no kind',
      { promotag: '195', promotag_label: 'Limited Mintage' },
      'LIMITED MINTAGE',
    ],
    ['a label without a code', { promotag_label: 'New' }, 'NEW'],
    ['no label', { promotag: '194' }, undefined],
  ] as const)('of %s reads %j', (_case, fields, expected) => {
    expect(tagText(fields)).toBe(expected);
  });

  it('ignores the rate of a hit without a promotion code', () => {
    const hit = { promotag_label: 'x', conversionRate: 2, promoblock_convertedamount: 1 };
    expect(tagText(hit)).toBe('X');
  });
});

// Codes are compared exactly: " 193" with a leading space is not trimmed and finds nothing.
describe('findPromoKind', () => {
  it.each([
    ['191', NUVPromoTags.topPick],
    ['192', NUVPromoTags.exclusive],
    ['193', NUVPromoTags.sale],
    ['194', NUVPromoTags.newItem],
    ['196', NUVPromoTags.flashSale],
    ['195', undefined],
    [' 193', undefined],
    [undefined, undefined],
  ])('finds the kind of the code %j', (promotag, kind) => {
    expect(findPromoKind({ promotag })).toBe(kind);
  });
});

describe('discountLineText', () => {
  const format = { rate: 1.37, currency: 'CAD', locale: 'en' };

  // The hit's own rate of 9 would give 225; the result must use the rate passed in, 25 × 1.37 =
  // 34.25.
  it('is the sale’s text as a sentence, converted with the given rate', () => {
    const hit = sale({
      promoblock_text: 'SAVE %s PER UNIT',
      promoblock_convertedamount: 25,
      conversionRate: 9,
    });
    expect(discountLineText(hit, NOW, format)).toBe('Save $34.25 per unit');
  });

  // The top pick carries a block text too, which shows that the line depends on the sale code and
  // not merely on there being a text.
  it.each([
    [
      'a sale whose block is over',
      sale({
        promoblock_convertedamount: 25,
        promoblock_expires: PAST,
        promotag_expiration: FUTURE,
      }),
    ],
    ['a sale with an empty text', sale({ promoblock_text: '' })],
    ['a top pick', { promotag: '191', promotag_label: 'Top Pick', promoblock_text: 'x' }],
  ])('is none for %s', (_case, hit) => {
    expect(discountLineText(hit, NOW, format)).toBeUndefined();
  });
});
