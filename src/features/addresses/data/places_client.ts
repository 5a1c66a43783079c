/**
 * The two requests of the places web service. Every value goes in as an encoded query
 * parameter, so that typed text can never add a parameter or change the path.
 */
import { PlacesFormatError } from '../domain/places_json';
import { PlacesResponse } from '../domain/places_response';
import { addressComponentsOf, addressFromComponents } from '../domain/place_address';
import type { AddressDTO } from '../../settings';
import type { PlacesSources } from './places_sources';

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api/place/details/json';

function address(
  sources: PlacesSources,
  path: string,
  parameters: readonly (readonly [string, string])[],
): string {
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${sources.serviceAddress}${path}?${query}`;
}

/** The body of a 200 answer; none for another status, a failed request or a body not JSON. */
async function jsonOf(sources: PlacesSources, location: string): Promise<unknown> {
  try {
    const response = await sources.httpClient(location);
    if (response.status !== 200) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Predictions for `input`, biased to the country of `iso2code` when one is given; none when
 * the service could not be asked or answered something unreadable.
 */
export async function fetchPredictions(
  sources: PlacesSources,
  input: string,
  iso2code: string | undefined,
): Promise<PlacesResponse | undefined> {
  const parameters: [string, string][] = [
    ['key', sources.mapsKey],
    ['input', input],
    ['types', 'address'],
  ];
  if (iso2code) parameters.push(['region', iso2code.toLowerCase()]);
  const body = await jsonOf(sources, address(sources, AUTOCOMPLETE_PATH, parameters));
  if (body === undefined) return undefined;
  try {
    return PlacesResponse.fromJson(body);
  } catch (error) {
    return unreadable(error);
  }
}

/** The address of a place; none on any failure or when the place gives no address. */
export async function fetchPlaceAddress(
  sources: PlacesSources,
  placeId: string,
): Promise<AddressDTO | undefined> {
  const parameters: [string, string][] = [
    ['key', sources.mapsKey],
    ['place_id', placeId],
    ['fields', 'address_components'],
  ];
  const body = await jsonOf(sources, address(sources, DETAILS_PATH, parameters));
  if (body === undefined) return undefined;
  try {
    const components = addressComponentsOf(body);
    return components && addressFromComponents(components);
  } catch (error) {
    return unreadable(error);
  }
}

/** An answer of the wrong shape counts as none; any other error is a fault of ours. */
function unreadable(error: unknown): undefined {
  if (error instanceof PlacesFormatError) return undefined;
  throw error;
}
