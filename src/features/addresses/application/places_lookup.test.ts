/*
 * Tests the address predictions and the place lookup together with the client that sends their
 * requests; only the HTTP client, the service settings and the selected country are replaced. A
 * test starts requests through the notifiers, answers them by hand in the order it chooses, waits
 * for the promises to settle and then reads the provider's state. Because answers are held back,
 * overlapping requests can be made to arrive late or out of order.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { CountrySchema } from '../../../services/generated/stores/stores_pb';
import { ProviderContainer } from '../../../state';
import { placesSourcesProvider } from '../data/places_sources';
import { addressAutoCompleteProvider } from './address_auto_complete_provider';
import { addressDetailsProvider } from './address_details_provider';
import { selectedCountryProvider } from './selected_country_provider';

/**
 * One captured request. It stays pending until the test calls `answer` or `fail`.
 */
interface Request {
  readonly path: string;
  readonly query: string;
  answer(status: number, body: unknown): void;
  fail(): void;
}

/** A places service whose answers the test gives, one request at a time, in any order. */
function placesFixture(country: { iso2code: string } | null = { iso2code: 'CA' }) {
  // In the order of sending, so an index names a request whatever order the answers come in.
  const requests: Request[] = [];
  const container = new ProviderContainer({
    overrides: [
      selectedCountryProvider.overrideWithValue(country && create(CountrySchema, country)),
      placesSourcesProvider.overrideWithValue({
        serviceAddress: 'https://places.test',
        mapsKey: 'k&y',
        // The promise callback runs at once, so a request is listed as soon as the client is
        // called, and tests can look it up without waiting.
        httpClient: (address) =>
          new Promise<Response>((resolve, reject) => {
            const url = address.slice('https://places.test'.length);
            // Only the first two parts are kept, so a question mark left unencoded in the typed
            // text would cut the query short and fail the comparison.
            const [path = '', query = ''] = url.split('?');
            requests.push({
              path,
              query,
              // A string is sent as it stands, which lets a test answer with something that is not
              // JSON; other bodies are serialised.
              answer: (status, body) =>
                resolve(
                  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
                ),
              fail: () => reject(new TypeError('Failed to fetch')),
            });
          }),
      }),
    ],
  });
  // Both are released when unwatched; the form watches them, so the test does too.
  const watches = [
    container.listen(addressAutoCompleteProvider, () => {}),
    container.listen(addressDetailsProvider, () => {}),
  ];
  return {
    requests,
    container,
    unwatch: () => watches.forEach((unwatch) => unwatch()),
    // Gives undefined while the state is null, which tells "no answer shown yet" from an empty
    // list.
    suggestions: () =>
      container.read(addressAutoCompleteProvider).value?.predictions?.map((p) => p.description),
    autoComplete: container.read(addressAutoCompleteProvider.notifier),
    details: container.read(addressDetailsProvider.notifier),
  };
}

const predictions = (...descriptions: string[]) => ({
  predictions: descriptions.map((description) => ({ description })),
  status: 'OK',
});
/**
 * A timer fires only after the promise callbacks already queued, which lets an answer travel
 * through the client into the state before the test reads it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

describe('autocomplete requests', () => {
  it('send the key, the text, the type and the country in lower case, each encoded', () => {
    const places = placesFixture();
    container = places.container;
    void places.autoComplete.queryAddress('12 Rue & Co=1?#');
    expect(places.requests.map(({ path, query }) => `${path}?${query}`)).toEqual([
      '/maps/api/place/autocomplete/json?key=k%26y&input=12%20Rue%20%26%20Co%3D1%3F%23&types=address&region=ca',
    ]);
  });

  // The single recorded query also proves that the empty text returned before sending; otherwise
  // two would be listed.
  it('leave the region out with no selected country, and send nothing for an empty text', () => {
    const places = placesFixture(null);
    container = places.container;
    void places.autoComplete.queryAddress('');
    void places.autoComplete.queryAddress('1');
    expect(places.requests.map(({ query }) => query)).toEqual(['key=k%26y&input=1&types=address']);
  });

  // The requests are numbered 1, 2 and 3. Answer 1 is shown although newer requests are open;
  // answer 3 then raises the shown number to 3, and answer 2 is dropped because 2 is below it.
  it('show an earlier text’s answer until the later one arrives, and drop it once it has', async () => {
    const places = placesFixture();
    container = places.container;
    const [first, second, third] = ['4', '41', '410'].map((text) => {
      void places.autoComplete.queryAddress(text);
      return places.requests.at(-1)!;
    });
    first!.answer(200, predictions('first'));
    await settled();
    expect(places.suggestions()).toEqual(['first']);
    third!.answer(200, predictions('third'));
    await settled();
    second!.answer(200, predictions('second'));
    await settled();
    expect(places.suggestions()).toEqual(['third']);
  });

  // The 500 answer carries well-formed predictions, so only its status can keep "refused" from
  // being shown.
  it.each([
    ['another status', (r: Request) => r.answer(500, predictions('refused'))],
    ['a failed request', (r: Request) => r.fail()],
    ['a body that is not JSON', (r: Request) => r.answer(200, '<html>')],
    ['a body of the wrong shape', (r: Request) => r.answer(200, { predictions: 'none' })],
  ])('leave the predictions as they were after %s', async (_case, fault) => {
    const places = placesFixture();
    container = places.container;
    void places.autoComplete.queryAddress('4');
    // A good answer comes first, so that the fault has something it could wrongly wipe out.
    places.requests[0]!.answer(200, predictions('kept'));
    await settled();
    void places.autoComplete.queryAddress('41');
    fault(places.requests[1]!);
    await settled();
    expect(places.suggestions()).toEqual(['kept']);
  });

  it('start empty again once nothing watches them', async () => {
    const places = placesFixture();
    container = places.container;
    void places.autoComplete.queryAddress('4');
    places.requests[0]!.answer(200, predictions('held'));
    await settled();
    expect(places.suggestions()).toEqual(['held']);
    places.unwatch();
    // The release is given a turn to happen; the read after it then builds the notifier afresh,
    // with null as its state.
    await settled();
    expect(places.suggestions()).toBeUndefined();
  });
});

describe('details requests', () => {
  const canadian = {
    result: {
      address_components: [
        { long_name: 'Ontario', short_name: 'ON', types: ['administrative_area_level_1'] },
        { long_name: 'Canada', short_name: 'CA', types: ['country'] },
      ],
    },
  };

  it('ask for the place’s address components only', () => {
    const places = placesFixture();
    container = places.container;
    void places.details.getDetails('place/1');
    expect(places.requests.map(({ path, query }) => `${path}?${query}`)).toEqual([
      '/maps/api/place/details/json?key=k%26y&place_id=place%2F1&fields=address_components',
    ]);
  });

  it('do not let an earlier pick answered late replace a later one', async () => {
    const places = placesFixture();
    container = places.container;
    void places.details.getDetails('p1');
    void places.details.getDetails('p2');
    // The quotes are part of the search text, so only the short name changes and "Ontario" stays.
    // The region code is thus enough to tell the two answers apart.
    const inQuebec = JSON.parse(JSON.stringify(canadian).replace('"ON"', '"QC"')) as unknown;
    places.requests[1]!.answer(200, inQuebec);
    await settled();
    // Request 1 is below the shown number 2, so its answer is dropped and QC stays.
    places.requests[0]!.answer(200, canadian);
    await settled();
    expect(places.container.read(addressDetailsProvider).value?.region?.code).toBe('QC');
  });

  it('keep the address they hold when a later place gives none', async () => {
    const places = placesFixture();
    container = places.container;
    void places.details.getDetails('p1');
    places.requests[0]!.answer(200, canadian);
    await settled();
    void places.details.getDetails('p2');
    // This is the newer request, so lateness cannot explain why ON is kept: a place without
    // components yields no address to show.
    places.requests[1]!.answer(200, { result: { address_components: [] } });
    await settled();
    expect(places.container.read(addressDetailsProvider).value?.region?.code).toBe('ON');
  });
});
