/*
 * Tests how a page-blocks answer becomes titled Markdown tiles with converted amounts. One shared
 * answer feeds most cases, and each test builds its own `ProcessProductBlocks` with a currency,
 * rate and locale. Since the answer is shared, the conversion must leave it unchanged, which two
 * tests check directly.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GetProductPageBlocksResponseSchema } from '../../../services/generated/catalog/product_pb';
import { ProcessProductBlocks, type ProductBlocksBuild } from './process_product_blocks';

const INFO = 'grpc-product-page-info-accordions';
const EXTRA = 'grpc-product-page-extra-tabs';
const USD_AT_1_25: ProductBlocksBuild = {
  localeName: 'en',
  currencyCode: 'USD',
  exchangeRate: 1.25,
};

/**
 * Fields left out of `init` take their protobuf defaults, so `answer({})` has an empty block list,
 * not an undefined one.
 */
function answer(init: MessageInitShape<typeof GetProductPageBlocksResponseSchema>) {
  return create(GetProductPageBlocksResponseSchema, init);
}

/**
 * The first block mixes both marker kinds, double spaces and a span of another class that must
 * survive. The two blocks under the second id show which of them wins.
 */
const PAGE = answer({
  cmsBlocks: [
    {
      blockId: INFO,
      cmsBlockSections: [
        { label: 'Shipping from %%10%%', content: 'Free   over %%100%%, else  %%10%%.' },
        {
          label: 'Buyback <span class="convert-to-local currency">8</span>',
          content:
            'We pay <span class="convert-to-local currency">8</span> <span class="x">8</span>',
        },
      ],
    },
    { blockId: EXTRA, cmsBlockSections: [{ label: 'Old', content: 'replaced' }] },
    { blockId: EXTRA, cmsBlockSections: [{ label: 'Storage', content: '**Vaulted**' }] },
  ],
});

describe('ProcessProductBlocks.blockSections', () => {
  it('gives the sections of an id in order, amounts converted and runs of spaces single', () => {
    // At 1.25 the amounts 10, 100 and 8 become 12.50, 125.00 and 10.00. Runs of spaces are only
    // shortened in the content; a label keeps its own.
    expect(new ProcessProductBlocks(USD_AT_1_25, PAGE).blockSections(INFO)).toEqual([
      { title: 'Shipping from $12.50', markdown: 'Free over $125.00, else $12.50.' },
      {
        title: 'Buyback $10.00',
        markdown: 'We pay $10.00 <span class="x">8</span>',
      },
    ]);
  });

  it('takes the sections of the last block under a repeated id', () => {
    expect(new ProcessProductBlocks(USD_AT_1_25, PAGE).blockSections(EXTRA)).toEqual([
      { title: 'Storage', markdown: '**Vaulted**' },
    ]);
  });

  it.each([
    ['an id the answer lacks', PAGE],
    ['an answer without blocks', answer({})],
    ['a block list that is empty', answer({ cmsBlocks: [] })],
  ])('gives no tiles for %s', (_case, blocks) => {
    expect(new ProcessProductBlocks(USD_AT_1_25, blocks).blockSections('unknown')).toBeUndefined();
  });

  it('keeps a block whose section list is empty as a block of no tiles', () => {
    const blocks = answer({ cmsBlocks: [{ blockId: INFO, cmsBlockSections: [] }] });
    // An empty list means that the block exists without sections, whereas undefined means that the
    // answer has no such block. Callers can tell the two apart.
    expect(new ProcessProductBlocks(USD_AT_1_25, blocks).blockSections(INFO)).toEqual([]);
  });

  it('converts every build from the text as received, with that build’s currency and rate', () => {
    const builds: ProductBlocksBuild[] = [
      USD_AT_1_25,
      { ...USD_AT_1_25, exchangeRate: 2 },
      { localeName: 'fr', currencyCode: 'EUR', exchangeRate: 0.5 },
    ];
    const titles = builds.map(
      (build) => new ProcessProductBlocks(build, PAGE).blockSections(INFO)?.[0]?.title,
    );
    // The base amount 10 gives 12.50, 20.00 and 5.00 at the rates 1.25, 2 and 0.5. Had the second
    // build started from the first one's text, no marker would be left to convert.
    expect(titles).toEqual([
      'Shipping from $12.50',
      'Shipping from $20.00',
      'Shipping from 5,00\u00a0€',
    ]);
    expect(PAGE.cmsBlocks[0]?.cmsBlockSections[0]?.label).toBe('Shipping from %%10%%');
  });
});

describe('ProcessProductBlocks.convertCmsBlockSection', () => {
  it('converts both kinds of marker in the label and the content, on a copy', () => {
    const section = PAGE.cmsBlocks[0]!.cmsBlockSections[1]!;
    // This label holds both kinds of marker, so it passes through two conversions: first the
    // percent markers, 1 to 1.25, then the spans, 2 to 2.50.
    const mixed = {
      ...section,
      label: '%%1%% and <span class="convert-to-local currency">2</span>',
    };
    const converted = new ProcessProductBlocks(USD_AT_1_25, PAGE).convertCmsBlockSection(mixed);
    expect([converted.label, converted.content]).toEqual([
      '$1.25 and $2.50',
      'We pay $10.00 <span class="x">8</span>',
    ]);
    // The result must be a new object, because writing to the given section would destroy the
    // markers that later builds need.
    expect(converted).not.toBe(mixed);
    expect(mixed.label).toBe('%%1%% and <span class="convert-to-local currency">2</span>');
  });
});
