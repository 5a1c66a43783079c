/*
 * Checks that search still counts, pages and finds correctly when thousands of generated Gold
 * products join the sample. One fixture serves all tests; expected totals add the generated count
 * to the Gold records counted in the plain sample.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSampleData } from '../data';
import { startSearchSandbox } from './search_fixture';

const GENERATED = 10_000;
/**
 * Must select the same records as the `sampleGold` count below, or the totals drift apart.
 */
const GOLD_FILTER = "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold'";

interface Answer {
  hits: { objectID: string; title: string }[];
  nbHits: number;
  nbPages: number;
}

/** The sample's Gold products a shopper sees: the filter leaves out the disabled and hidden. */
const sampleGold = loadSampleData().searchRecords.filter(
  (record) =>
    record.statusid === 1 &&
    record.visibilityid === 4 &&
    record.category_ids_string.includes('Gold'),
).length;
let fixture: Awaited<ReturnType<typeof startSearchSandbox>>;

beforeAll(async () => {
  fixture = await startSearchSandbox({ data: loadSampleData({ generatedProducts: GENERATED }) });
});
afterAll(() => fixture.close());

/**
 * Sends a batch of one query and returns its only result; `params` is spread last, so it can
 * override the defaults.
 */
async function answer(indexName: string, params: Record<string, unknown>): Promise<Answer> {
  const response = await fetch(`${fixture.gatewayUrl}/search/1/indexes/*/queries`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-algolia-application-id': fixture.applicationId,
      'x-algolia-api-key': fixture.apiKey,
    },
    body: JSON.stringify({ requests: [{ indexName, attributesToRetrieve: ['title'], ...params }] }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { results: Answer[] }).results[0]!;
}

describe('a catalogue with generated Gold products', () => {
  it.each([
    ['the grid', 4],
    ['the list', 10],
  ])('pages the Gold category in %s to its last generated product', async (_view, hitsPerPage) => {
    const total = sampleGold + GENERATED;
    const first = await answer('product-1', { filters: GOLD_FILTER, hitsPerPage });
    expect(first).toMatchObject({ nbHits: total, nbPages: Math.ceil(total / hitsPerPage) });
    // Pages count from 0, so the last is `nbPages - 1`.
    const last = await answer('product-1', {
      filters: GOLD_FILTER,
      hitsPerPage,
      page: first.nbPages - 1,
    });
    // The last generated id is 100,000 + 10,000, "110000".
    expect(last.hits.at(-1)?.objectID).toBe(String(100_000 + GENERATED));
  });

  it('finds them by their title and sorts them with the rest', async () => {
    // An exact count also shows that no sample record matches the word.
    const found = await answer('product-1', { query: 'generated', hitsPerPage: 1 });
    expect(found.nbHits).toBe(GENERATED);
    const sorted = await answer('product-1-price-asc', { filters: GOLD_FILTER, hitsPerPage: 1 });
    expect(sorted.nbHits).toBe(sampleGold + GENERATED);
  });
});
