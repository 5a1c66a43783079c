/**
 * What the places lookup needs from outside: the service's address and key from the
 * deployment settings, and the way requests are sent. Tests override it with memory ones.
 */
import { platformProvider } from '../../../platform/platform_provider';
import { Provider } from '../../../state';

type PlacesHttpClient = (address: string) => Promise<Response>;

export interface PlacesSources {
  /** The deployment's places base address ("" for the page's own origin). */
  readonly serviceAddress: string;
  readonly mapsKey: string;
  readonly httpClient: PlacesHttpClient;
}

export const placesSourcesProvider = new Provider<PlacesSources>(
  (ref) => {
    const { settings } = ref.watch(platformProvider);
    return {
      serviceAddress: settings.placesBaseAddress,
      mapsKey: settings.mapsKey,
      httpClient: (address) => fetch(address),
    };
  },
  { name: 'placesSourcesProvider' },
);
