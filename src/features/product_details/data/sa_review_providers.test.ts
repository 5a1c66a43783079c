import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CallableFunctionError } from '../../../platform/callable_functions/callable_functions';
import type { ProviderContainer } from '../../../state';
import type { FunctionsFault } from '../../../../sandbox/functions/functions_faults';
import { saAggReviewProvider } from './sa_agg_review_provider';
import { saReviewProvider } from './sa_review_provider';
import { startReviewSandbox, type ReviewSandbox } from './review_sandbox_fixture';

/**
 * Its 12 reviews fill pages 0 and 1 with five each and leave two for page 2.
 */
const SEVERAL_PAGES = 'GC-MC-1OZ-26';
const NO_CERTIFICATE = 'GC-SE-1OZ-26';
/**
 * Has an aggregate record but no reviews, so its page is an empty list and not null.
 */
const NO_REVIEWS = 'GC-LH-1OZ-26';

/**
 * Set in beforeAll, so only hooks and test bodies may read it; the it.each tables are built before
 * that.
 */
let reviews: ReviewSandbox;
beforeAll(async () => {
  reviews = await startReviewSandbox();
});
afterAll(() => reviews.sandbox.close());
// Without this, a fault or a recorded call would carry over to the next test and break its exact
// call lists.
afterEach(() => {
  reviews.functions.faults.clear();
  reviews.functions.clearCalls();
});

/**
 * A page read leaves calls to both functions in one shared record, so they are told apart by name.
 */
const callsOf = (name: string) =>
  reviews.functions.calls.filter((call) => call.function === name).map((call) => call.data);

/** A page once its aggregate has settled: before that the page holds none. */
async function pageOf(container: ProviderContainer, page: number, sku: string) {
  // A failed aggregate is swallowed because the page does not fail with it; it resolves to null.
  await container.read(saAggReviewProvider(sku).future).catch(() => undefined);
  return container.read(saReviewProvider(page, sku).future);
}

describe('saAggReviewProvider', () => {
  it('reads the aggregate of a product through one call with its SKU', async () => {
    const record = await reviews.container().read(saAggReviewProvider(SEVERAL_PAGES).future);
    expect(record?.toJson()).toEqual({
      certificate_url: 'https://reviews.example.test/certificate/GC-MC-1OZ-26',
      product_totals: { total_reviews: 12, average_rating: 4.29, total_with_comments: 10 },
    });
    expect(callsOf('getAggReviews')).toEqual([{ sku: SEVERAL_PAGES }]);
  });

  it.each([null, undefined])('holds none for a SKU of %s and calls nothing', async (sku) => {
    await expect(reviews.container().read(saAggReviewProvider(sku).future)).resolves.toBeNull();
    expect(reviews.functions.calls).toEqual([]);
  });

  it.each<[string, string, FunctionsFault | null]>([
    ['a product without a certificate', NO_CERTIFICATE, null],
    ['a SKU the service does not know', 'NO-SUCH-SKU', null],
    ['a failed call', SEVERAL_PAGES, { kind: 'error', status: 'UNAVAILABLE' }],
    ['a dropped connection', SEVERAL_PAGES, { kind: 'drop' }],
    ['result data that is no text', SEVERAL_PAGES, { kind: 'notText' }],
    ['a text that holds no object', SEVERAL_PAGES, { kind: 'notObject' }],
  ])('fails with the fixed text for %s, and its pages hold none', async (_case, sku, fault) => {
    if (fault) reviews.functions.faults.set(fault);
    const container = reviews.container();
    await expect(container.read(saAggReviewProvider(sku).future)).rejects.toBe(
      `Error fetching reviews for sku ${sku}.`,
    );
    const state = container.read(saAggReviewProvider(sku));
    expect(state.kind).toBe('error');
    expect(state.stackTrace).toEqual(expect.any(String));
    // An aggregate in error is not data, so the page's build returns null before it reaches its
    // call.
    await expect(container.read(saReviewProvider(0, sku).future)).resolves.toBeNull();
    expect(callsOf('getReviews')).toEqual([]);
  });
});

describe('saReviewProvider', () => {
  it('reads a page in the order of the answer text, names and places shortened', async () => {
    const page = await pageOf(reviews.container(), 0, SEVERAL_PAGES);
    // The ids are the member names of the answer: parsed into a plain object they would come
    // out ascending (3, 8, 12, 19, 27).
    expect(
      page?.list.map((review) => [
        review.reviewId,
        review.displayName,
        review.location,
        review.rating,
      ]),
    ).toEqual([
      [12, 'Maya T.', 'ONTARIO', 5],
      [3, 'Julien M.', 'QUEBEC', 4],
      [27, 'Theo B.', 'ALBERTA', 4.5],
      [8, 'Ana L.', 'NOVA SCOTIA', 5],
      [19, 'Priya', 'WINNIPEG', 3],
    ]);
    expect(page?.list[4]?.response).toEqual({
      comment: 'Thank you for telling us; our team will be in touch.',
      date: '2026-02-11 09:55:02',
    });
    expect(callsOf('getReviews')).toEqual([{ sku: SEVERAL_PAGES, page: 0, limit: 5 }]);
  });

  // Page 2 holds the remainder, 12 - 2 * 5 = 2 reviews. A page past the end and a product without
  // reviews both give an empty list, since null is kept for a missing aggregate.
  it.each([
    [2, SEVERAL_PAGES, [9, 1]],
    [3, SEVERAL_PAGES, []],
    [0, NO_REVIEWS, []],
  ])('reads page %i of %s with the aggregate', async (number, sku, ids) => {
    const container = reviews.container();
    const page = await pageOf(container, number, sku);
    expect(page?.list.map((review) => review.reviewId)).toEqual(ids);
    const aggregate = container.read(saAggReviewProvider(sku)).value;
    // The page carries the very record the aggregate provider holds, not a second reading of it.
    expect(page?.aggReview).toBe(aggregate);
  });

  it('shares one member and one call among the readers of one SKU and page', async () => {
    const container = reviews.container();
    // Were the aggregate still loading, both reads could resolve to null and be identical without
    // showing anything.
    await container.read(saAggReviewProvider(SEVERAL_PAGES).future);
    // Both reads start before an answer can arrive, so the second has to join the pending build of
    // the first.
    const [first, second] = await Promise.all([
      container.read(saReviewProvider(1, SEVERAL_PAGES).future),
      container.read(saReviewProvider(1, SEVERAL_PAGES).future),
    ]);
    expect(first).toBe(second);
    expect(callsOf('getAggReviews')).toHaveLength(1);
    expect(callsOf('getReviews')).toEqual([{ sku: SEVERAL_PAGES, page: 1, limit: 5 }]);
  });

  it('calls once the aggregate holds a record, and both again at the app-wide refresh', async () => {
    // Only the first aggregate call fails; the retry after the invalidation below gets a record.
    reviews.functions.faults.set({ kind: 'error', status: 'UNAVAILABLE', once: true });
    const container = reviews.container();
    container.listen(saReviewProvider(0, NO_REVIEWS), () => undefined);
    await expect(container.read(saAggReviewProvider(NO_REVIEWS).future)).rejects.toBeTypeOf(
      'string',
    );
    expect(container.read(saReviewProvider(0, NO_REVIEWS)).value).toBeNull();

    // Only the aggregate is invalidated. The page watches it, so the new record alone must make
    // the page rebuild.
    container.invalidate(saAggReviewProvider(NO_REVIEWS));
    await expect.poll(() => container.read(saReviewProvider(0, NO_REVIEWS)).value).not.toBeNull();
    // One call in all: the page's earlier builds, without a record, returned before calling.
    expect(callsOf('getReviews')).toHaveLength(1);

    container.invalidateAllAsyncNotifiers();
    // The failed call, the retry and the refresh make three.
    await expect.poll(() => callsOf('getAggReviews')).toHaveLength(3);
    await container.read(saReviewProvider(0, NO_REVIEWS).future);
    // A lower bound, because the refresh and the aggregate's own change can each rebuild the page.
    expect(callsOf('getReviews').length).toBeGreaterThan(1);
  });

  // Each fault names getReviews so that the aggregate still succeeds; otherwise the page would
  // hold null instead of failing.
  it.each<[string, FunctionsFault, (error: unknown) => void]>([
    [
      'a failed call',
      { kind: 'error', status: 'INTERNAL', function: 'getReviews' },
      (error) => expect(error).toMatchObject({ code: 'internal', functionName: 'getReviews' }),
    ],
    [
      'an unreadable review',
      { kind: 'unreadableReview', function: 'getReviews' },
      (error) =>
        expect(error).toEqual(
          new TypeError('Review "review_id": expected an integer, got a string'),
        ),
    ],
    [
      'result data that is no text',
      { kind: 'notText', function: 'getReviews' },
      (error) => expect(error).toBeInstanceOf(TypeError),
    ],
  ])('fails with the failure itself for %s', async (_case, fault, check) => {
    reviews.functions.faults.set(fault);
    const container = reviews.container();
    const failure = await pageOf(container, 0, SEVERAL_PAGES).catch((error: unknown) => error);
    check(failure);
    if (fault.kind === 'error') expect(failure).toBeInstanceOf(CallableFunctionError);
    // The page provider has no catch, so the state holds the same error object that the future
    // rejected with.
    expect(container.read(saReviewProvider(0, SEVERAL_PAGES)).error).toBe(failure);
  });
});
