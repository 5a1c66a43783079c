/*
 * Renders the price, promotion, discount and pre-sale views and checks the text they leave in the
 * page. `renderView` supplies the language, currency, price answers and pre-sale records, and
 * hands back `setCurrency` and the list of price requests made. The discount and pre-sale tests
 * check those requests as well as the text, since both views start one merely by being drawn.
 */
import { screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { NUVDiscountLine } from './nuv_discount_line';
import { NUVPresaleBlock } from './nuv_presale_block';
import { NUVPromoTag } from './nuv_promo_tag';
import { ProductCardPrice } from './product_card_price';
import { renderView, sampleHit } from './test_fixtures';

const NBSP = '\u00a0';
const NNBSP = '\u202f';
/**
 * Taken from the real clock, because the promotion views compare expiries with their own `new
 * Date()`; a fixed date would in time fall on the wrong side.
 */
const nextYear = new Date(Date.now() + 365 * 24 * 3600 * 1000);
const lastWeek = new Date(Date.now() - 7 * 24 * 3600 * 1000);

describe('ProductCardPrice', () => {
  // An undefined stock takes the default of true, so that row reads like one in stock. Out of
  // stock replaces both the price and its caption, which is why those rows expect a single text.
  it.each([
    ['en', true, ['$3,620.50', 'as low as']],
    ['fr', undefined, [`3${NNBSP}620,50${NBSP}$`, 'à partir de']],
    ['es', false, ['Agotado.']],
    ['fr', false, ['Rupture de stock.']],
  ] as const)('in %s with the stock %s reads %j', (language, inStock, texts) => {
    renderView(<ProductCardPrice price={3620.5} textScale={1} inStock={inStock} />, { language });
    expect([...document.querySelectorAll('span')].map((span) => span.textContent)).toEqual(texts);
  });

  it('keeps a blank area without caption while the price loads, whatever the stock', () => {
    renderView(<ProductCardPrice textScale={1} inStock />);
    expect(document.body.textContent).toBe('');
  });

  // The amount is taken as already being in the shown currency: 12 stays 12 and only the symbol
  // changes. `act` flushes the redraw before the text is looked up.
  it('shows the price in the current currency', () => {
    const { setCurrency } = renderView(<ProductCardPrice price={12} textScale={1} />);
    act(() => setCurrency('EUR'));
    expect(screen.getByText('€12.00')).toBeInTheDocument();
  });
});

describe('NUVPromoTag', () => {
  const tag = (fields: Parameters<typeof sampleHit>[0], currency?: string) => (
    <NUVPromoTag searchHit={sampleHit(fields)} compact ribbon maxWidth={100} currency={currency} />
  );

  // The tag's own currency wins over the current one, and a whole amount is written without cents,
  // hence "€25" and not "€25.00".
  it('shows a sale’s text with its amount in the tag’s currency', () => {
    renderView(
      tag(
        {
          promotag: '193',
          promoblock_text: 'Save %s per unit',
          promoblock_convertedamount: 25,
          promoblock_expires: nextYear,
          promotag_expiration: nextYear,
        },
        'EUR',
      ),
    );
    expect(screen.getByTestId('promo-tag')).toHaveTextContent('Save €25 per unit');
  });

  it('shows nothing for a sale whose block is over, even with the tag ahead', () => {
    renderView(
      tag({
        promotag: '193',
        promoblock_text: 'Save',
        promoblock_expires: lastWeek,
        promotag_expiration: nextYear,
      }),
    );
    expect(screen.queryByTestId('promo-tag')).toBeNull();
  });

  // Code 195 finds no kind, so a blank square takes the icon's place and the tag must hold no
  // `svg`. The label itself is still shown, in capitals.
  it('shows a label of a code that names no kind with an empty icon square', () => {
    renderView(tag({ promotag: '195', promotag_label: 'Limited Mintage' }));
    expect(screen.getByTestId('promo-tag')).toHaveTextContent('LIMITED MINTAGE');
    expect(screen.getByTestId('promo-tag').querySelector('svg')).toBeNull();
  });

  it('shows the kind’s icon', () => {
    renderView(tag({ promotag: '191', promotag_label: 'Top Pick' }));
    expect(screen.getByTestId('promo-tag').querySelector('svg')).not.toBeNull();
  });
});

describe('NUVDiscountLine', () => {
  const onSale = sampleHit({
    objectID: '105',
    promotag: '193',
    promoblock_text: 'SAVE %s PER UNIT',
    promoblock_convertedamount: 25,
  });
  const line = <NUVDiscountLine searchHit={onSale} currency="USD" />;

  // With a rate of 0.73 the line shows 25 × 0.73 = 18.25. An answer whose rate is unset must count
  // as 1; reading the unset field as a plain 0 would turn the saving into $0.
  it.each([
    ['the rate of the store’s price answer', { 105: { currencyRate: 0.73 } }, '$18.25'],
    ['1 while the answer has not come', {}, '$25'],
    ['1 when the answer has no rate', { 105: {} }, '$25'],
  ])('converts with %s', (_case, priceAnswers, amount) => {
    const view = renderView(line, { priceAnswers });
    // The request is made whether or not an answer is there, and with the numeric id 105 parsed
    // from the string `objectID`.
    expect(view.priceRequests).toEqual([[105, 'USD']]);
    // The label and the sentence are separate elements, so their texts join here without a space.
    // The sale's capitals come out as a sentence.
    expect(document.body.textContent).toBe(`DiscountSave ${amount} per unit`);
  });

  // The outer component returns before the inner one is mounted, and only the inner one reads
  // prices, so the list of requests stays empty.
  it('shows nothing and asks for no prices for a product id that is no integer', () => {
    const view = renderView(
      <NUVDiscountLine searchHit={{ ...onSale, objectID: 'GC-1' }} currency="USD" />,
    );
    expect(document.body.textContent).toBe('');
    expect(view.priceRequests).toEqual([]);
  });
});

describe('NUVPresaleBlock', () => {
  // Months count from 0, so 1 is February. The date is built in local time and formatted in local
  // time, which keeps it on the 15th in any time zone.
  const record = {
    nuv_presaleblock_text: 'Pre-sale: expected to ship by',
    nuv_presaleblock_description: 'Pre-sale orders ship in the order they were placed.',
    nuv_presaleblock_exp_date: new Date(2027, 1, 15),
    nuv_presaleblock_dis_exp: true,
  };
  const block = <NUVPresaleBlock searchHit={sampleHit({ objectID: '106' })} alignment="center" />;

  // The description is drawn with two spaces after it, so the expected texts carry them. The
  // empty-text row also turns the date off: with it on, the date would be appended, the text would
  // no longer be empty and the block would appear.
  it.each([
    [
      'with its expiry date',
      record,
      [
        'Pre-sale: expected to ship by February 15, 2027',
        `${record.nuv_presaleblock_description}  `,
      ],
    ],
    [
      'without a date to show',
      { ...record, nuv_presaleblock_exp_date: undefined },
      ['Pre-sale: expected to ship by', `${record.nuv_presaleblock_description}  `],
    ],
    [
      'with the date not asked for',
      { ...record, nuv_presaleblock_dis_exp: false, nuv_presaleblock_description: undefined },
      ['Pre-sale: expected to ship by'],
    ],
    [
      'with an empty text',
      { ...record, nuv_presaleblock_text: '', nuv_presaleblock_dis_exp: false },
      [],
    ],
  ])('shows the notice %s, in US English in any language', (_case, presale, texts) => {
    // French is set on purpose: the date must still read "February 15, 2027".
    renderView(block, { language: 'fr', presaleRecords: { 106: presale } });
    expect([...document.querySelectorAll('span')].map((span) => span.textContent)).toEqual(texts);
  });

  // Prices are read before the record is looked at, so the request goes out even though nothing is
  // drawn. The block has no currency of its own here and falls back to the current one.
  it('asks for the product’s prices in the current currency and shows nothing without a record', () => {
    const view = renderView(block, { currency: 'EUR' });
    expect(document.body.textContent).toBe('');
    expect(view.priceRequests).toEqual([[106, 'EUR']]);
  });
});
