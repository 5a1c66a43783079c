/**
 * The address form opened over "/" with the extra a test gives, in a country the test picks,
 * against a places service that answers from a few fixed places at once.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appLanguageCodeProvider } from '../../../l10n';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider, RouterView } from '../../../routing';
import { blankRoute } from '../../../routing/test_fixtures';
import { CountrySchema, type Country } from '../../../services/generated/stores/stores_pb';
import { ProviderContainer, ProviderScope } from '../../../state';
import { SANDBOX_STORES } from '../../settings/testing/sandbox_stores';
import { selectedCountryProvider } from '../application/selected_country_provider';
import { placesSourcesProvider } from '../data/places_sources';
import { addressesRoutes } from '../routes';

const sandboxCountry = (id: string) => SANDBOX_STORES.countries.find((c) => c.id === id)!;

/** Canada as the store list gives it, under an id that is not its two-letter code. */
const CANADA = create(CountrySchema, { ...sandboxCountry('CA'), id: 'CAN' });
export const UNITED_STATES = sandboxCountry('US');
export const UNITED_KINGDOM = sandboxCountry('GB');

const component = (types: string[], long: string, short = long) => ({
  long_name: long,
  short_name: short,
  types,
});

/** What the places service knows: each place's prediction and address components. */
const PLACES = [
  {
    prediction: {
      description: '410 Queens Quay West, Toronto, ON, Canada',
      place_id: 'toronto',
      structured_formatting: { main_text: '410 Queens Quay West' },
    },
    components: [
      component(['street_number'], '410'),
      component(['route'], 'Queens Quay West'),
      component(['subpremise'], '1804'),
      component(['locality'], 'Toronto'),
      component(['administrative_area_level_1'], 'Ontario', 'ON'),
      component(['country'], 'Canada', 'CA'),
      component(['postal_code'], 'M5V 2Z3'),
    ],
  },
  {
    prediction: {
      description: '152 Calle Fortaleza, San Juan, PR, United States',
      place_id: 'san-juan',
      structured_formatting: { main_text: '152 Calle Fortaleza' },
    },
    components: [
      component(['street_number'], '152'),
      component(['route'], 'Calle Fortaleza'),
      component(['locality'], 'San Juan'),
      component(['administrative_area_level_1'], 'Puerto Rico', 'PR'),
      component(['country'], 'United States', 'US'),
      component(['postal_code'], '00901'),
    ],
  },
];

function placesAnswer(address: string): unknown {
  const query = new URLSearchParams(address.split('?')[1]);
  const input = query.get('input');
  if (input !== null) {
    const matching = PLACES.filter(({ prediction }) =>
      prediction.description.toLowerCase().includes(input.toLowerCase()),
    );
    return { predictions: matching.map(({ prediction }) => prediction), status: 'OK' };
  }
  const place = PLACES.find(({ prediction }) => prediction.place_id === query.get('place_id'));
  return { result: { address_components: place?.components ?? [] }, status: 'OK' };
}

export async function openAddressForm({
  extra = undefined as unknown,
  country = CANADA as Country | null,
  language = 'en',
} = {}) {
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/' })),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(
        () => new GoRouterController([blankRoute('/'), ...addressesRoutes]),
      ),
      selectedCountryProvider.overrideWithValue(country),
      placesSourcesProvider.overrideWithValue({
        serviceAddress: '',
        mapsKey: 'key',
        httpClient: async (address) => new Response(JSON.stringify(placesAnswer(address))),
      }),
    ],
  });
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  // Its code in first: importing it can take longer than a query waits, on a busy machine.
  await Promise.all(addressesRoutes.map((route) => route.kind === 'page' && route.preload()));
  const result = container.read(goRouterControllerProvider.notifier).push('/address_form', extra);
  await screen.findByRole('button', {
    name: /^(SAVE ADDRESS|ENREGISTRER L’ADRESSE|GUARDAR DIRECCIÓN)$/,
  });
  const user = userEvent.setup({ delay: null });
  const field = (label: string) => screen.getByRole('textbox', { name: label });
  let closedWith: unknown = 'still open';
  void result.then((value) => (closedWith = value));
  return {
    user,
    field,
    /** Puts the text in the field in one change, as a paste or the browser's autofill does. */
    fill: async (label: string, text: string) => {
      await user.click(field(label));
      await user.paste(text);
    },
    save: async () => {
      await user.click(screen.getByRole('button', { name: 'SAVE ADDRESS' }));
      await act(() => new Promise((resolve) => setTimeout(resolve)));
    },
    /** What the page closed with; "still open" while it shows. */
    result: () => closedWith,
    back: () => container.read(goRouterControllerProvider.notifier).leave(),
  };
}
