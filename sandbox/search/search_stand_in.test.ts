import { liteClient } from 'algoliasearch/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allStores, loadSampleData } from '../data';
import { startSearchSandbox } from './search_fixture';

/**
 * Fixed, so that the times in the log can be compared exactly. Date.UTC counts months from 0, so
 * 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 12);
const BASE_FILTER = 'statusid:1 AND visibilityid:4';
/**
 * The order matters: the facet test expects the answer to list them just like this. Each also
 * needs a value in at least one matching record, or the answer would leave it out.
 */
const FACETS = ['metal', 'shape', 'front_end_weight', 'price', 'manufacturer', 'year'];
/**
 * Each hit of the catalogue page must have exactly these and its objectID. An attribute that a
 * record lacks is left out of its hit, so the records on that page need all of them.
 */
const ATTRIBUTES = [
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
];

type Answer = Record<string, unknown> & {
  hits: Array<Record<string, unknown>>;
  nbHits: number;
  facets?: Record<string, Record<string, number>>;
};

let fixture: Awaited<ReturnType<typeof startSearchSandbox>>;
const data = loadSampleData();

beforeAll(async () => {
  // A log of three entries is small enough for the four queries of the log test to overflow it.
  fixture = await startSearchSandbox({ now: () => NOW, logSize: 3 });
});
afterAll(() => fixture.close());
beforeEach(() => fixture.search.log.clear());

/**
 * The default key is read at each call, when beforeAll has already set the fixture.
 */
const client = (apiKey = fixture.apiKey) =>
  liteClient(fixture.applicationId, apiKey, {
    hosts: [
      {
        url: `${new URL(fixture.gatewayUrl).host}/search`,
        protocol: 'http',
        accept: 'readWrite',
      },
    ],
  });

/** The call as the browser build sends it: credentials as query parameters, a text/plain body. */
async function call(
  requests: Array<Record<string, unknown>>,
  credentials = {
    'x-algolia-application-id': fixture.applicationId,
    'x-algolia-api-key': fixture.apiKey,
  },
  path = '/search/1/indexes/*/queries',
) {
  const query = new URLSearchParams({
    ...credentials,
    'x-algolia-agent': 'Algolia for JavaScript',
  });
  // A browser sends a text/plain body across origins without asking first, although the text is
  // JSON here. With `requests` undefined, JSON.stringify drops the key and the body is "{}", which
  // the "no requests" case relies on.
  return fetch(`${fixture.gatewayUrl}${path}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ requests }),
  });
}

/**
 * Runs one query on product-1 and returns its answer. The request is spread last, so a test can
 * name another index.
 */
async function answer(request: Record<string, unknown>): Promise<Answer> {
  const response = await call([{ indexName: 'product-1', ...request }]);
  // Checked here so that a refused query fails with its status, not later on a missing `results`.
  expect(response.status).toBe(200);
  return ((await response.json()) as { results: Answer[] }).results[0]!;
}

describe('the lite client', () => {
  it('gets a catalogue page as the app asks for it, and the log keeps the query', async () => {
    // Mixes single and double quotes, a double space and an OR in brackets. The filter must be
    // understood in this form and also come back unchanged in `params`.
    const filters = `${BASE_FILTER} AND category_ids_string:'Gold'  AND (shape:"Coin" OR shape:"Bar")`;
    const { results } = await client().search({
      requests: [
        {
          indexName: 'product-1-price-asc',
          filters,
          page: 1,
          facets: FACETS,
          query: '',
          ruleContexts: ['app', 'search'],
          analyticsTags: ['context_app', 'context_search'],
          clickAnalytics: true,
          attributesToRetrieve: ATTRIBUTES,
          hitsPerPage: 4,
        },
      ],
    });
    const result = results[0] as unknown as Answer;
    // The same filter written out as plain conditions, which gives the expected counts without
    // using the filter parser.
    const gold = data.searchRecords.filter(
      (record) =>
        record.statusid === 1 &&
        record.visibilityid === 4 &&
        record.category_ids_string.includes('Gold') &&
        ['Coin', 'Bar'].includes(record.shape),
    );
    expect(result).toMatchObject({
      nbHits: gold.length,
      page: 1,
      nbPages: Math.ceil(gold.length / 4),
      hitsPerPage: 4,
      exhaustiveNbHits: true,
      query: '',
      index: 'product-1-price-asc',
      queryID: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // This is the second page of 4, with the matches 4 to 7, so the sample needs at least 8 such
    // gold products.
    expect(result.hits).toHaveLength(4);
    for (const hit of result.hits)
      expect(Object.keys(hit).sort()).toEqual([...ATTRIBUTES, 'objectID'].sort());
    // The replica is sorted by "price" but the hits only have "pricecad", so this holds as long as
    // both rise together in the sample.
    const prices = result.hits.map((hit) => hit.pricecad as number);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Counted over all matches, not the 4 on the page; a match of any other metal would add a
    // second key.
    expect(result.facets?.metal).toEqual({ Gold: gold.length });
    // URLSearchParams undoes the encoding, so the filter must return to the exact text sent. The
    // page size went out as a number and comes back as the text "4".
    expect(new URLSearchParams(result.params as string).get('filters')).toBe(filters);
    expect(new URLSearchParams(result.params as string).get('hitsPerPage')).toBe('4');
    expect(fixture.search.log.entries()).toEqual([
      {
        time: NOW,
        index: 'product-1-price-asc',
        params: expect.objectContaining({ filters, page: 1 }),
      },
    ]);
  });

  it('fails with the service’s message when the key is wrong', async () => {
    // The client does not retry a 403, so the service's own message reaches the caller.
    await expect(
      client('other-key').search({ requests: [{ indexName: 'product-1' }] }),
    ).rejects.toMatchObject({
      status: 403,
      message: 'Invalid Application-ID or API key',
    });
  });
});

describe('calls', () => {
  it('answers the browser form across origins, preflight included', async () => {
    const response = await call([{ indexName: 'product-1', hitsPerPage: 1 }]);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Written out by hand, because fetch in Node sends no preflight of its own.
    const preflight = await fetch(`${fixture.gatewayUrl}/search/1/indexes/*/queries`, {
      method: 'OPTIONS',
      headers: { origin: 'http://app.test', 'access-control-request-headers': 'x-algolia-api-key' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('x-algolia-api-key');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // Each call is wrapped in a function, since the table is built before beforeAll has set the
  // fixture. Passing {} replaces the default credentials with none, while undefined keeps them, so
  // the last case fails for its path alone. The unfinished filter is 14 characters long, and the
  // error names column 15, just past its end.
  it.each([
    [
      'a wrong application id',
      () =>
        call([{ indexName: 'product-1' }], {
          'x-algolia-application-id': 'other',
          'x-algolia-api-key': fixture.apiKey,
        }),
      403,
      'Invalid Application-ID or API key',
    ],
    [
      'no credentials',
      () => call([{ indexName: 'product-1' }], {} as never),
      403,
      'Invalid Application-ID or API key',
    ],
    [
      'an unknown index',
      () => call([{ indexName: 'product-99' }]),
      404,
      'Index product-99 does not exist',
    ],
    [
      'a replica of no sort order',
      () => call([{ indexName: 'product-1-title-asc' }]),
      404,
      'Index product-1-title-asc does not exist',
    ],
    [
      'a filter it cannot read',
      () => call([{ indexName: 'product-1', filters: 'statusid:1 AND' }]),
      400,
      'Invalid filters: expected an attribute at column 15',
    ],
    [
      'a page size of the wrong kind',
      () => call([{ indexName: 'product-1', hitsPerPage: '4' }]),
      400,
      'Invalid value for parameter hitsPerPage',
    ],
    ['no requests', () => call(undefined as never), 400, 'Missing parameter: requests'],
    [
      'another path',
      () => call([], undefined, '/search/1/indexes/product-1/query'),
      404,
      'Not found',
    ],
  ])('refuses %s in the service’s form', async (_case, send, status, message) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message, status });
  });

  it('answers several queries in their order', async () => {
    // The differing page sizes show that each answer belongs to its own request, not just that the
    // names are in order.
    const response = await call([
      { indexName: 'product-3', hitsPerPage: 1 },
      { indexName: 'product-1-metalweight-desc', hitsPerPage: 2 },
    ]);
    const { results } = (await response.json()) as { results: Answer[] };
    expect(results.map(({ index, hits }) => [index, hits.length])).toEqual([
      ['product-3', 1],
      ['product-1-metalweight-desc', 2],
    ]);
  });

  it('holds an index and its replicas for every store', async () => {
    const names = allStores(data).flatMap((store) =>
      ['', '-dayssincenew-desc', '-price-desc'].map((suffix) => `product-${store.id}${suffix}`),
    );
    // A page size of 0 asks for the counts alone. Every store sells the whole sample, so each
    // index and replica must report all records.
    const response = await call(names.map((indexName) => ({ indexName, hitsPerPage: 0 })));
    const { results } = (await response.json()) as { results: Answer[] };
    expect(results.map(({ nbHits }) => nbHits)).toEqual(names.map(() => data.searchRecords.length));
  });
});

describe('queries', () => {
  // Asks for the largest page, so that the list of titles is not cut at the default of 20.
  const titles = async (query: string) =>
    (await answer({ query, hitsPerPage: 1000, attributesToRetrieve: ['title'] })).hits.map(
      (hit) => hit.title as string,
    );

  it('finds every word in the title, the last as the start of a word, whatever the case', async () => {
    const found = await titles('GOLD maple cr');
    // The loop below would pass on an empty list, so there must be a match first.
    expect(found.length).toBeGreaterThan(0);
    // The lookaheads accept the words in any order. "cr" has no closing word boundary, as it only
    // has to start a word.
    for (const title of found) expect(title).toMatch(/(?=.*\bgold\b)(?=.*\bmaple\b)(?=.*\bcr)/i);
    expect(await titles('maple gold cr')).toEqual(found);
    // "mapl" is not the last word, so it must equal a whole title word, and the start of "Maple"
    // does not count.
    expect(await titles('mapl gold')).toEqual([]);
    // Read as the words "1", "2", "oz" and "gold". The one-ounce title has no word "2", and its
    // "2026" does not count, since only the last word of a query may match the start of a word.
    const halfOunces = await titles('1/2 oz gold');
    expect(halfOunces).toContain('2026 1/2 oz Gold Maple Crest Coin');
    expect(halfOunces).not.toContain('2026 1 oz Gold Maple Crest Coin');
  });

  it('pages 20 hits by default, and answers a page past the end without hits', async () => {
    const first = await answer({ attributesToRetrieve: ['title'] });
    expect(first).toMatchObject({ page: 0, hitsPerPage: 20, nbHits: data.searchRecords.length });
    // Without a query or filter the base index answers in catalogue order, so the first page is
    // the first 20 sample records.
    expect(first.hits.map((hit) => hit.objectID)).toEqual(
      data.searchRecords.slice(0, 20).map(({ objectID }) => objectID),
    );
    const second = await answer({ page: 1, hitsPerPage: 5, attributesToRetrieve: ['title'] });
    expect(second.hits.map((hit) => hit.objectID)).toEqual(
      data.searchRecords.slice(5, 10).map(({ objectID }) => objectID),
    );
    // Would start at record 5000, past the end of the sample.
    const past = await answer({ page: 1000, hitsPerPage: 5 });
    expect(past).toMatchObject({ hits: [], nbHits: data.searchRecords.length });
  });

  it('hands out the whole record when no attributes are named, and finds it by object id', async () => {
    const { hits } = await answer({ filters: 'objectID:101', attributesToRetrieve: ['*'] });
    // Comparing with a list of one also shows that the filter matched no other record.
    expect(hits).toEqual([data.searchRecords.find(({ objectID }) => objectID === '101')]);
  });

  it('counts facet values over every matching record, not only the page', async () => {
    // The filter ends in a space, which must not count as a syntax error. No record has "nosuch",
    // so it must be missing from the facets.
    const result = await answer({
      filters: `${BASE_FILTER} `,
      facets: [...FACETS, 'nosuch'],
      hitsPerPage: 1,
    });
    const sum = (counts: Record<string, number> = {}) =>
      Object.values(counts).reduce((a, b) => a + b, 0);
    // The sums equal nbHits only because each record has one shape and one price; a list of values
    // would count the record several times.
    expect(sum(result.facets?.shape)).toBe(result.nbHits);
    expect(sum(result.facets?.price)).toBe(result.nbHits);
    expect(Object.keys(result.facets ?? {})).toEqual(FACETS);
    const shapes = Object.values(result.facets?.shape ?? {});
    expect(shapes).toEqual([...shapes].sort((a, b) => b - a));
  });

  // The direction is given apart from the suffix because the two can differ: "-dayssincenew-desc"
  // must come out ascending.
  it.each([
    ['-dayssincenew-desc', 'dayssincenew', 1],
    ['-price-desc', 'price', -1],
    ['-price-asc', 'price', 1],
    ['-priceperozt-desc', 'priceperozt', -1],
    ['-priceperozt-asc', 'priceperozt', 1],
    ['-metalweight-desc', 'metalweight', -1],
    ['-metalweight-asc', 'metalweight', 1],
  ])('sorts the replica %s by %s', async (suffix, attribute, direction) => {
    const result = await answer({
      indexName: `product-2${suffix}`,
      hitsPerPage: 1000,
      attributesToRetrieve: [attribute],
    });
    const values = result.hits.map((hit) => hit[attribute] as number);
    expect(values).toHaveLength(data.searchRecords.length);
    // Only the values are compared, so the order among records with equal values is not checked
    // here.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * direction));
  });

  it('finds similar products by any shared word, those sharing most first', async () => {
    // "Gold" appears twice but counts once, as the words are gathered in a set.
    const words = 'Gold Gold Coins Northern Crown Mint Top Picks';
    const result = await answer({
      similarQuery: words,
      hitsPerPage: 10,
      attributesToRetrieve: ['title'],
    });
    expect(result.hits).toHaveLength(10);
    // Record 101 must share the most of these words; among equals, the one earlier in the
    // catalogue would come first.
    expect(result.hits[0]?.objectID).toBe('101');
  });
});

describe('the query log', () => {
  it('keeps the latest queries, without the credentials, and is read and cleared over HTTP', async () => {
    // One call with four queries makes four entries. The fourth goes over the size of 3, so the
    // oldest, "a", is dropped.
    await call(['a', 'b', 'c', 'd'].map((query) => ({ indexName: 'product-1', query })));
    const address = `${fixture.gatewayUrl}/sandbox/search/log`;
    const text = await (await fetch(address)).text();
    expect(JSON.parse(text)).toEqual(
      ['b', 'c', 'd'].map((query) => ({ time: NOW, index: 'product-1', params: { query } })),
    );
    // Searches the raw text, so the key would be found in whatever field it stood.
    expect(text).not.toContain(fixture.apiKey);
    expect((await fetch(address, { method: 'DELETE' })).status).toBe(204);
    expect(fixture.search.log.entries()).toEqual([]);
  });
});
