/*
 * Runs the single-product lookup against the sandboxed search service and compares the result with
 * the sample records. Each test opens a container, waits through `settled` until the member's
 * build has ended, and then looks at the state or at the sandbox's query log. The cases cover a
 * found record, ids that match nothing, and failures that a later invalidation recovers from.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadSampleData } from '../../../../sandbox/data';
import type { SearchFault } from '../../../../sandbox/search/search_faults';
import type { ProviderContainer } from '../../../state';
import { catalogueSandboxPerFile } from '../../search/testing/catalogue_sandbox';
import { NuvProductDetails } from '../domain/nuv_product_details';
import { ProductRecordFormatError } from '../domain/nuv_product_details_readers';
import { algoliaProductDetailsProvider } from './algolia_product_details_provider';

const sandbox = catalogueSandboxPerFile();
const indexRecords = loadSampleData().searchRecords as unknown as Record<string, unknown>[];

/** The member's state once its build has ended. */
async function settled(container: ProviderContainer, id: string) {
  const member = algoliaProductDetailsProvider(id);
  container.listen(member, () => undefined);
  return vi.waitFor(
    () => {
      const state = container.read(member);
      // Throwing makes `waitFor` try again, so this waits for the build to end. A build that ended
      // in an error is returned too, which is why callers look at `hasError`.
      if (state.isLoading) throw new Error('still loading');
      return state;
    },
    { timeout: 10_000 },
  );
}

describe('the product record of an id', () => {
  it.each([
    ['a pre-sale product', '106'],
    ['a product with a promotion and options', '125'],
    ['a product without gallery images', '142'],
  ])('of %s is the whole index record, asked for exactly', async (_name, id) => {
    const { container, storeId } = await sandbox.open();
    const state = await settled(container, id);
    // The expected value goes through the same `fromJson`, so this shows that the right record
    // arrived complete, not that each field is parsed correctly.
    const expected = NuvProductDetails.fromJson(indexRecords.find((r) => r.objectID === id)!);
    expect(state.value?.equals(expected)).toBe(true);
    // Comparing the whole log also proves that exactly one query was sent.
    expect(sandbox.search.log.entries()).toEqual([
      {
        time: expect.any(Number),
        index: `product-${storeId}`,
        params: {
          filters: `objectID:${id}`,
          query: '',
          ruleContexts: ['app'],
          analyticsTags: ['context_app'],
          attributesToRetrieve: ['*'],
        },
      },
    ]);
  });

  it.each([
    ['an id the index does not hold', '999999'],
    // Written bare, this would name every product and give the first one's record.
    ['an id from a link that is a filter of its own', '101 OR objectID:102'],
    ['an id that closes a quote', '101" OR objectID:"102'],
  ])('of %s is none', async (_name, id) => {
    const { container } = await sandbox.open();
    const state = await settled(container, id);
    // A lookup without a hit is a successful null: the first element of an empty hit list is
    // undefined, and the build turns that into null instead of throwing.
    expect([state.hasError, state.value]).toEqual([false, null]);
  });

  it.each<{ name: string; fault: SearchFault; error: unknown }>([
    {
      name: 'a record whose metal weight is text',
      fault: { kind: 'unreadableHit', defect: 'metalweight' },
      error: ProductRecordFormatError,
    },
    {
      name: 'a record whose price is no number',
      fault: { kind: 'unreadableHit', defect: 'price' },
      error: Error,
    },
    { name: 'a failed query', fault: { kind: 'status', status: 500 }, error: Error },
  ])('is an error after $name, and read again once invalidated', async ({ fault, error }) => {
    const { container } = await sandbox.open();
    // With `once` the fault is used up by the first query, so the second read can succeed.
    sandbox.search.faults.set({ ...fault, once: true });
    const failed = await settled(container, '101');
    expect(failed.hasError).toBe(true);
    expect(failed.error).toBeInstanceOf(error);
    // The member keeps its failed state until it is invalidated; merely reading it again would
    // give the same error.
    container.invalidate(algoliaProductDetailsProvider('101'));
    const read = await settled(container, '101');
    expect([read.hasError, read.value?.objectID]).toEqual([false, '101']);
  });
});
