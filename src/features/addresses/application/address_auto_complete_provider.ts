/**
 * Address predictions for the text typed into Street 1: the latest shown answer of the places
 * service. A failed request leaves the predictions as they were. Released when no view
 * watches it, so every opening of the address form starts without predictions.
 */
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { fetchPredictions } from '../data/places_client';
import { placesSourcesProvider, type PlacesSources } from '../data/places_sources';
import type { PlacesResponse } from '../domain/places_response';
import { LatestAnswer } from './latest_answer';
import { selectedCountryProvider } from './selected_country_provider';

class AddressAutoComplete extends AsyncNotifier<PlacesResponse | null> {
  private sources: PlacesSources | null = null;
  private readonly answers = new LatestAnswer();

  build(ref: Ref): PlacesResponse | null {
    this.sources = ref.read(placesSourcesProvider);
    return null;
  }

  async queryAddress(input: string): Promise<void> {
    if (input === '' || this.sources === null) return;
    const country = this.ref.read(selectedCountryProvider);
    const mayShow = this.answers.ask();
    const answer = await fetchPredictions(this.sources, input, country?.iso2code);
    if (answer !== undefined && mayShow()) this.state = AsyncValue.data(answer);
  }
}

export const addressAutoCompleteProvider = new AsyncNotifierProvider(
  () => new AddressAutoComplete(),
  { name: 'addressAutoCompleteProvider', autoDispose: true },
);
