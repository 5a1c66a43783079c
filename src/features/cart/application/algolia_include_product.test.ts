/*
 * Checks the include-product lookup against the catalogue sandbox, through the product it returns
 * and the search request it logs. The tests share lookUp, which opens a container, watches the
 * provider's member for one title and awaits its answer. Together they show that only an exact
 * title counts, even when the search ranks another product first.
 */
import { describe, expect, it } from 'vitest';
import { catalogueSandboxPerFile } from '../../search/testing/catalogue_sandbox';
import {
  algoliaClientProvider,
  algoliaSettingsProvider,
  type SearchQueryParameters,
} from '../../search';
import { algoliaIncludeProductProvider } from './algolia_include_product';

const catalogue = catalogueSandboxPerFile();
const OFFERED = '1 oz Silver Bison Round - Aurelian Refinery';

/**
 * Returns the container as well, so that a test can send further searches with the same client and
 * settings.
 */
async function lookUp(title: string) {
  const { container } = await catalogue.open();
  const member = algoliaIncludeProductProvider(title);
  // Watched as the offer watches it; the container goes after each case.
  container.listen(member, () => undefined);
  return { container, found: await container.read(member.future) };
}

describe('the include-product lookup', () => {
  it('takes the product titled as the option, not a longer title found before it', async () => {
    const { container, found } = await lookUp(OFFERED);
    expect([found?.objectID, found?.title]).toEqual(['145', OFFERED]);

    // The same free-text query, as one hit: the tube of twenty comes first.
    const client = await container.read(algoliaClientProvider.future);
    const { searchIndexDefault } = await container.read(algoliaSettingsProvider.future);
    // The first logged request is the lookup's own; its parameters are reused with hitsPerPage cut
    // from 5 to 1, which shows that a single hit would have missed the offered product.
    const [params] = catalogue.search.log.entries().map(({ params }) => params);
    const query = { ...params, indexName: searchIndexDefault, hitsPerPage: 1 };
    const first = (await client.search(query as unknown as SearchQueryParameters)) as {
      hits: { title: string }[];
    };
    expect(first.hits.map(({ title }) => title)).toEqual([`${OFFERED} - Tube of 20`]);
  });

  it('asks the base index for catalogue products by the title as free text', async () => {
    await lookUp(OFFERED);
    // Comparing the whole log also proves that one lookup sends exactly one search.
    expect(catalogue.search.log.entries().map(({ index, params }) => ({ index, params }))).toEqual([
      {
        index: 'product-1',
        params: {
          filters: 'statusid:1 AND visibilityid:4',
          enableRules: false,
          query: OFFERED,
          ruleContexts: ['app'],
          analyticsTags: ['context_app', 'context_search'],
          attributesToRetrieve: [
            'title',
            'image',
            'imagexs',
            'url',
            'pricecad',
            'priceeur',
            'priceusd',
            'promotag',
            'promotag_label',
            'promoblock_text',
            'promoblock_convertedamount',
            'promoblock_description',
            'promotag_expiration',
            'promoblock_expires',
            'promoblock_start',
            'is_in_stock',
            'has_options',
          ],
          hitsPerPage: 5,
        },
      },
    ]);
  });

  // Hits whose titles merely contain the words fail the equality test, and the lookup then gives
  // null, just as it does for an empty answer.
  it.each([
    ['only longer titles match', '1 oz Silver Bison'],
    ['nothing matches', 'A round of no refinery'],
  ])('finds none when %s', async (_case, title) => {
    const { found } = await lookUp(title);
    expect(found).toBeNull();
  });
});
