/** The places client, for the sandbox's tests of its places service against the app's requests. */
export { fetchPlaceAddress, fetchPredictions } from '../data/places_client';
export type { PlacesSources } from '../data/places_sources';
