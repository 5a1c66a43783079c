import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  fetchPlaceAddress,
  fetchPredictions,
  type PlacesSources,
} from '../../src/features/addresses/testing/places_client';
import { startSandbox, type Sandbox } from '../server';
import { createPlacesStandIn, SANDBOX_MAPS_KEY } from './places_stand_in';

/**
 * Kept in a variable because the running sandbox serves this same object: a fault set on it acts
 * on the next matching request.
 */
const places = createPlacesStandIn();
let sandbox: Sandbox;
let sources: PlacesSources;

beforeAll(async () => {
  // Port 0 takes free ports, and the new temporary directory keeps certificates apart from other
  // runs.
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [places],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'places-sandbox-')),
  });
  sources = {
    serviceAddress: sandbox.gatewayUrl,
    mapsKey: SANDBOX_MAPS_KEY,
    httpClient: (address) => fetch(address),
  };
});
afterAll(() => sandbox.close());
// A fault without "once" lasts until cleared and would otherwise fail the cases that follow.
afterEach(() => places.faults.clear());

const get = async (path: string) => {
  const response = await fetch(`${sandbox.gatewayUrl}${path}`);
  return { status: response.status, body: await response.text() };
};
/**
 * A lookup that gives nothing yields undefined here instead of throwing, so it stays distinct from
 * an empty list.
 */
const descriptions = async (input: string, region?: string) =>
  (await fetchPredictions(sources, input, region))?.predictions?.map((p) => p.description);

describe('autocomplete', () => {
  it('offers the places whose description holds the text, the region’s country first', async () => {
    expect(await descriptions('street')).toEqual([
      '1055 Granville Street, Vancouver, BC, Canada',
      '1520 Larimer Street, Denver, CO, United States',
      '27 Bermondsey Street, London, England, United Kingdom',
      '14 High Street, St Peter Port, United Kingdom',
    ]);
    // The two British places move to the front and keep their order between themselves.
    expect((await descriptions('street', 'GB'))?.slice(0, 2)).toEqual([
      '27 Bermondsey Street, London, England, United Kingdom',
      '14 High Street, St Peter Port, United Kingdom',
    ]);
  });

  it('answers in the service’s shape, which the app reads whole', async () => {
    const answer = await fetchPredictions(sources, 'queens', 'ca');
    expect(answer?.status).toBe('OK');
    // "queens" starts after "410 ", at offset 4. The whole object is compared, so a field the
    // app's client dropped or renamed would show.
    expect(answer?.predictions?.[0]?.toJson()).toEqual({
      description: '410 Queens Quay West, Toronto, ON, Canada',
      matched_substrings: [{ length: 6, offset: 4 }],
      place_id: 'sandbox-place-ca-toronto-queens-quay',
      reference: 'sandbox-place-ca-toronto-queens-quay',
      structured_formatting: {
        main_text: '410 Queens Quay West',
        main_text_matched_substrings: [{ length: 6, offset: 4 }],
        secondary_text: 'Toronto, ON, Canada',
      },
      terms: [
        { offset: 0, value: '410 Queens Quay West' },
        { offset: 22, value: 'Toronto' },
        { offset: 31, value: 'ON' },
        { offset: 35, value: 'Canada' },
      ],
      types: ['street_address', 'geocode'],
    });
  });

  it('refuses a wrong key with the service’s own status', async () => {
    // The refusal comes with HTTP status 200, so the client still has a body to read, with its own
    // status and an empty list.
    const answer = await fetchPredictions({ ...sources, mapsKey: 'guess' }, 'queens', undefined);
    expect(answer?.status).toBe('REQUEST_DENIED');
    expect(answer?.predictions).toEqual([]);
  });
});

describe('details', () => {
  // The street has two lines, the second empty without a sub-premise. The leading space in the
  // Montreal row is part of the expected value, where the street number would stand.
  it.each([
    [
      'with a sub-premise',
      'sandbox-place-ca-toronto-queens-quay',
      ['410 Queens Quay West', '1804'],
      'ON',
    ],
    [
      'without a street number',
      'sandbox-place-ca-montreal-saint-paul',
      [' Rue Saint-Paul Ouest', ''],
      'QC',
    ],
    [
      'in a region the country’s list lacks',
      'sandbox-place-us-san-juan-fortaleza',
      ['152 Calle Fortaleza', ''],
      'PR',
    ],
  ])('gives the address of a place %s', async (_case, placeId, street, regionCode) => {
    const address = await fetchPlaceAddress(sources, placeId);
    expect(address?.street).toEqual(street);
    expect(address?.region?.code).toBe(regionCode);
  });

  it('gives no address for a place without a first-level area, or an unknown place', async () => {
    // This place exists, as autocomplete offers it, but its address cannot be built; the unknown
    // id below has no result at all. Both end as undefined.
    expect(await fetchPlaceAddress(sources, 'sandbox-place-gb-st-peter-port-high-street')).toBe(
      undefined,
    );
    expect(await fetchPlaceAddress(sources, 'no-such-place')).toBe(undefined);
  });
});

describe('fault switches', () => {
  const toronto = 'sandbox-place-ca-toronto-queens-quay';

  // The const assertion keeps each kind a literal type, which the fault union needs.
  it.each([
    [{ kind: 'status', status: 503 }],
    [{ kind: 'notJson' }],
    [{ kind: 'noCountry', endpoint: 'details' }],
  ] as const)('%j makes the lookup give nothing', async (fault) => {
    // Without "once" the fault holds for however many requests the lookup makes.
    places.faults.set(fault);
    expect(await fetchPlaceAddress(sources, toronto)).toBe(undefined);
  });

  it('are set over the gateway, checked, and last one request when asked', async () => {
    const post = (fault: unknown) =>
      fetch(`${sandbox.gatewayUrl}/sandbox/faults/places`, {
        method: 'POST',
        body: JSON.stringify(fault),
      });
    // 99 is below the accepted 200 to 599, so the post is refused and sets no fault.
    expect((await post({ kind: 'status', status: 99 })).status).toBe(400);
    // No endpoint is named, so the autocomplete request below takes the fault and uses it up.
    expect((await post({ kind: 'delay', delayMs: 150, once: true })).status).toBe(204);
    const started = Date.now();
    expect(await descriptions('granville')).toHaveLength(1);
    // The bound is 10 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The body "null" shows that no fault is left after that single request.
    expect(await get('/sandbox/faults/places')).toEqual({ status: 200, body: 'null' });
  });
});
