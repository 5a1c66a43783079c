/*
 * Feeds hand-made answers to resultsOfAnswer, without a sandbox. The cases separate the two kinds
 * of fault: a bad hit is handled as the reading says, while a bad form of the answer itself fails
 * under either reading.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_HIT, resultsOfAnswer, type UnreadableHit } from './catalogue_answer';

/**
 * Holds the required fields except hits, which the cases add; a case leaves a field out or
 * overrides it to spoil the form.
 */
const ANSWER = { exhaustiveNbHits: true, query: '', params: 'query=' };
const reading = (unreadable: UnreadableHit = 'fallback') => ({
  index: 'product-1',
  unreadable,
  withFacets: true,
});

describe('a catalogue answer', () => {
  it('reads a hit that cannot be read as the fallback, uncounted and without an id', () => {
    // "x7" is not a decimal integer, so the second hit becomes the fallback, and "9" takes
    // position 1.
    const hits = [{ objectID: '7', title: 'Maple' }, { objectID: 'x7' }, { objectID: '9' }];
    const results = resultsOfAnswer({ ...ANSWER, hits }, reading());
    expect(results.hits.map((hit) => [hit.title, hit.objectIDInt, hit.position])).toEqual([
      ['Maple', 7, 0],
      ['Error loading product information.', 0, undefined],
      [undefined, 9, 1],
    ]);
    expect([results.hits[1], results.objectIDs]).toEqual([FALLBACK_HIT, [7, 9]]);
  });

  it.each([
    { hit: { objectID: 'x7' } },
    { hit: { objectID: '7', pricecad: 'twelve' } },
    { hit: 'no object' },
    { hit: { title: 'no id' } },
  ])('fails as a whole on the unreadable hit $hit when told to', ({ hit }) => {
    // No message is matched, since a bad hit may also fail inside SearchHit.fromJson.
    expect(() => resultsOfAnswer({ ...ANSWER, hits: [hit] }, reading('fail'))).toThrow();
  });

  it('gives 0 for absent figures and an empty facet map for absent facets', () => {
    const results = resultsOfAnswer({ ...ANSWER, hits: [] }, reading());
    expect([results.nbHits, results.nbPages, results.facets?.size]).toEqual([0, 0, 0]);
    expect(results.index).toBe('product-1');
  });

  it.each([
    { fault: 'hits no list', answer: { ...ANSWER, hits: {} } },
    { fault: 'no exhaustiveNbHits', answer: { hits: [], query: '', params: '' } },
    { fault: 'no query', answer: { hits: [], exhaustiveNbHits: true, params: '' } },
    { fault: 'params of another kind', answer: { ...ANSWER, hits: [], params: 3 } },
  ])('fails with $fault', ({ answer }) => {
    // The reading is 'fallback' here, which forgives hits alone.
    expect(() => resultsOfAnswer(answer, reading())).toThrow(/malformed/);
  });
});
