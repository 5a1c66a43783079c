/** A store list with the shapes the settings rules care about. */
import { store, storeList } from './store_list_fixture';

export const SAMPLE_STORES = storeList(
  [
    [
      // Store 1 is Canada's English store whatever its code.
      store({
        id: 1,
        code: 'ca_main',
        country: 'CA',
        languages: ['en', 'fr'],
        currencies: ['CAD', 'USD'],
      }),
      store({
        id: 2,
        code: 'ca_fr',
        country: 'CA',
        languages: ['fr', 'en'],
        currencies: ['CAD', 'USD'],
      }),
    ],
    [
      store({
        id: 5,
        code: 'uk_en',
        country: 'GB',
        languages: ['en'],
        currencies: ['GBP', 'EUR', 'USD'],
        defaultCurrency: 'GBP',
      }),
    ],
    [
      // Only the first store of a country says which languages it offers.
      store({
        id: 6,
        code: 'es_es',
        country: 'ES',
        languages: [' es '],
        currencies: ['EUR'],
        defaultCurrency: 'EUR',
      }),
      store({
        id: 7,
        code: 'es_en',
        country: 'ES',
        languages: ['en', 'es'],
        currencies: ['EUR'],
        defaultCurrency: 'EUR',
      }),
      store({
        id: 8,
        code: 'fr_fr',
        country: 'FR',
        languages: ['fr', 'es'],
        currencies: ['EUR'],
        defaultCurrency: 'EUR',
      }),
      store({
        id: 9,
        code: 'de_de',
        country: 'DE',
        languages: ['de'],
        currencies: ['EUR'],
        defaultCurrency: 'EUR',
      }),
    ],
    [store({ id: 11, code: 'ca_en', country: 'ca', languages: ['en'] })],
  ],
  ['CA', 'GB', 'ES', 'FR', 'DE', 'ca'],
);
