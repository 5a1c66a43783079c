/** The places service's answers, in its JSON shape, from the sample places. */
import {
  countryCodeOf,
  mainTextOf,
  SAMPLE_PLACES,
  secondaryTextOf,
  type SamplePlace,
} from './sample_places';

/** The service offers at most this many predictions per text. */
const MAX_PREDICTIONS = 5;

/**
 * Searching and all match offsets work on this joined text, which begins with the main text.
 */
const descriptionOf = (place: SamplePlace) => `${mainTextOf(place)}, ${secondaryTextOf(place)}`;

/**
 * Each offset adds the previous term's length and 2 for the ", " that split removed. For "410
 * Queens Quay West, Toronto, ON, Canada" that gives 0, 22, 31 and 35.
 */
function termsOf(description: string) {
  let offset = 0;
  return description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
}

/**
 * The offset counts from the start of the description, and so fits the main text too. "queens" at
 * 4 with length 6 ends at 10, within the 20 characters of "410 Queens Quay West"; "toronto" at 22
 * lies beyond them and leaves the main text's list empty.
 */
function prediction(place: SamplePlace, offset: number, length: number) {
  const description = descriptionOf(place);
  const mainText = mainTextOf(place);
  const inMainText = offset + length <= mainText.length;
  return {
    description,
    matched_substrings: [{ length, offset }],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: mainText,
      main_text_matched_substrings: inMainText ? [{ length, offset }] : [],
      secondary_text: secondaryTextOf(place),
    },
    terms: termsOf(description),
    types: [
      place.components.some((c) => c.types.includes('street_number')) ? 'street_address' : 'route',
      'geocode',
    ],
  };
}

/**
 * The places whose description holds the text, without regard to letter case; places of the
 * `region` country (a bias, as the service's own) come first.
 */
export function autocompleteAnswer(input: string, region: string | undefined) {
  const wanted = input.trim().toLowerCase();
  // Only the place's code is lowered, so the region has to arrive in lower case to match.
  const inRegion = (place: SamplePlace) => countryCodeOf(place)?.toLowerCase() === region;
  // An empty text would be found at 0 in every description, hence the explicit -1. Sorting comes
  // before the cut to five, so a regional place further down still gets in; the sort is stable and
  // otherwise keeps the sample order.
  const matches = SAMPLE_PLACES.map((place) => ({
    place,
    offset: wanted === '' ? -1 : descriptionOf(place).toLowerCase().indexOf(wanted),
  }))
    .filter(({ offset }) => offset !== -1)
    .sort((a, b) => Number(inRegion(b.place)) - Number(inRegion(a.place)))
    .slice(0, MAX_PREDICTIONS);
  return {
    predictions: matches.map(({ place, offset }) => prediction(place, offset, wanted.length)),
    status: matches.length === 0 ? 'ZERO_RESULTS' : 'OK',
  };
}

/** The place's address components; `withoutCountry` leaves out its country. */
export function detailsAnswer(placeId: string, withoutCountry: boolean) {
  const place = SAMPLE_PLACES.find((candidate) => candidate.placeId === placeId);
  if (place === undefined) return { status: 'NOT_FOUND', html_attributions: [] };
  // Filtering builds a new array, so the shared sample place keeps its country for later requests.
  const components = withoutCountry
    ? place.components.filter((component) => !component.types.includes('country'))
    : place.components;
  return {
    html_attributions: [],
    result: { address_components: components },
    status: 'OK',
  };
}

/**
 * The empty list follows the endpoint: predictions for autocomplete, attributions for details.
 */
export function deniedAnswer(withPredictions: boolean) {
  return {
    error_message: 'The provided API key is invalid.',
    ...(withPredictions ? { predictions: [] } : { html_attributions: [] }),
    status: 'REQUEST_DENIED',
  };
}

export function invalidRequestAnswer(missing: string) {
  return { error_message: `Missing the ${missing} parameter.`, status: 'INVALID_REQUEST' };
}
