/*
 * Checks which objects survive when a held page meets a freshly queried one. Pages are built from
 * short hit lists, and results are compared by identity for what was kept and by value for what
 * they say.
 */
import { describe, expect, it } from 'vitest';
import { SearchHit } from '../domain/search_hit';
import { SearchResults } from '../domain/search_results';
import { keptWhereEqual } from './kept_results';

const hit = (id: number, lowestPrice?: number) =>
  new SearchHit({ objectID: String(id), objectIDInt: id, position: id, lowestPrice });

/**
 * The totals, ids and facet count follow from the hits, while the processing time can be moved
 * alone to make pages with equal hits unequal.
 */
const page = (hits: SearchHit[], processingTimeMS = 3) =>
  new SearchResults({
    hits,
    nbHits: hits.length,
    page: 0,
    nbPages: 1,
    hitsPerPage: 50,
    processingTimeMS,
    exhaustiveNbHits: true,
    query: '',
    params: 'query=',
    index: 'product-1',
    objectIDs: hits.map((h) => h.objectIDInt!),
    facets: new Map([['metal', new Map([['Gold', hits.length]])]]),
  });

describe('a page queried again', () => {
  const held = page([hit(1, 10), hit(2, 20), hit(3, 30)]);

  it('is the held page itself when equal by value', () => {
    expect(keptWhereEqual(held, page([hit(1, 10), hit(2, 20), hit(3, 30)]))).toBe(held);
  });

  // Hits are compared place by place. With hit 2 gone, hit 3 moves to index 1 and faces the held
  // hit 2, so only index 0 is kept.
  it.each([
    { case: 'one price moved', fresh: page([hit(1, 10), hit(2, 21), hit(3, 30)]), kept: [0, 2] },
    {
      case: 'only the figures moved',
      fresh: page([hit(1, 10), hit(2, 20), hit(3, 30)], 9),
      kept: [0, 1, 2],
    },
    { case: 'a hit is gone', fresh: page([hit(1, 10), hit(3, 30)]), kept: [0] },
    {
      case: 'a hit was added',
      fresh: page([hit(1, 10), hit(2, 20), hit(3, 30), hit(4)]),
      kept: [0, 1, 2],
    },
  ])('keeps the held hits that are equal at their place: $case', ({ fresh, kept }) => {
    const result = keptWhereEqual(held, fresh);
    expect(result).not.toBe(held);
    // Reusing held hits must not change what the fresh page says.
    expect(result.equals(fresh)).toBe(true);
    result.hits.forEach((h, index) =>
      expect(h).toBe(kept.includes(index) ? held.hits[index] : fresh.hits[index]),
    );
  });

  it('is the fresh page when nothing was held', () => {
    const fresh = page([hit(1)]);
    expect(keptWhereEqual(undefined, fresh)).toBe(fresh);
  });
});
