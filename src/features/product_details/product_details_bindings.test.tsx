import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NUVPresaleBlock } from '../../common_widgets/prices/nuv_presale_block';
import { renderView, sampleHit } from '../../common_widgets/prices/test_fixtures';
import {
  AlgoliaProductDetails,
  algoliaProductDetailsProvider,
} from './application/algolia_product_details_provider';
import { NuvProductDetails } from './domain/nuv_product_details';
import { productDetailsBindings } from './product_details_bindings';

/**
 * Months count from 0 in `Date`, so 1 is February, as the expected notice reads.
 */
const PRESALE = new NuvProductDetails({
  objectID: '106',
  nuv_presaleblock_text: 'Pre-sale: expected to ship by',
  nuv_presaleblock_exp_date: new Date(2027, 1, 15),
  nuv_presaleblock_dis_exp: true,
});

describe('the pre-sale block’s record seam bound to the index’s product records', () => {
  it.each([
    ['a pre-sale product', '106', ['Pre-sale: expected to ship by February 15, 2027']],
    ['a product the index does not hold', '107', []],
  ])('shows the notice of %s once its record has come', async (_case, id, texts) => {
    const asked: string[] = [];
    // Notes each build's id, so the case can tell which record was asked for and how often.
    class IndexRecords extends AlgoliaProductDetails {
      override build(_ref: unknown, objectID: string) {
        asked.push(objectID);
        return Promise.resolve(objectID === PRESALE.objectID ? PRESALE : null);
      }
    }
    const view = renderView(
      <NUVPresaleBlock searchHit={sampleHit({ objectID: id })} alignment="center" />,
      {
        overrides: [
          ...productDetailsBindings,
          algoliaProductDetailsProvider.overrideWith(() => new IndexRecords()),
        ],
      },
    );
    // The lookup code is still being imported at the first drawing, so the block shows nothing
    // yet.
    expect(document.body.textContent).toBe('');
    // The build starts only once that import has resolved, after a number of turns the test cannot
    // count on.
    await vi.waitFor(() => expect(asked).toEqual([id]));
    // Awaited inside `act` so that the redraw the record causes is done before the spans are read.
    await act(() => view.container.read(algoliaProductDetailsProvider(id).future));
    expect([...document.querySelectorAll('span')].map((span) => span.textContent)).toEqual(texts);
    expect(asked).toEqual([id]);
  });
});
