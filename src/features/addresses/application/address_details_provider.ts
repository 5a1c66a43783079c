/**
 * The address of the place the shopper picked among the predictions. A failed lookup, or a
 * place that gives no address, leaves it as it was; an earlier pick answered late does not
 * replace a later one. Released when no view watches it.
 */
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import type { AddressDTO } from '../../settings';
import { fetchPlaceAddress } from '../data/places_client';
import { placesSourcesProvider, type PlacesSources } from '../data/places_sources';
import { LatestAnswer } from './latest_answer';

class AddressDetails extends AsyncNotifier<AddressDTO | null> {
  private sources: PlacesSources | null = null;
  private readonly answers = new LatestAnswer();

  build(ref: Ref): AddressDTO | null {
    this.sources = ref.read(placesSourcesProvider);
    return null;
  }

  async getDetails(placeId: string): Promise<void> {
    if (this.sources === null) return;
    const mayShow = this.answers.ask();
    const address = await fetchPlaceAddress(this.sources, placeId);
    if (address !== undefined && mayShow()) this.state = AsyncValue.data(address);
  }
}

export const addressDetailsProvider = new AsyncNotifierProvider(() => new AddressDetails(), {
  name: 'addressDetailsProvider',
  autoDispose: true,
});
