/*
 * Renders the selectors over the real chain of settings, with store lists, spot prices and
 * preferences supplied by the fixtures. Most tests wait until the selectors have replaced their
 * placeholders, choose an item by the selector's position, then check what the boxes show and what
 * was stored. Positions follow the drawing order: 0 is the country, 1 the language, 2 the
 * currency. The last group covers the captioned selectors of the side menu.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currencyProvider } from '../application/currency_provider';
import { currencySettingProvider } from '../application/currency_setting_provider';
import { grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { CurrencyEnum } from '../domain/currency_enum';
import { SAMPLE_STORES } from '../testing/sample_stores';
import { store, storeList } from '../testing/store_list_fixture';
import { LocalizationSettings } from './localization_settings';
import { CurrencySelector, LanguageSelector } from './side_menu_selectors';
import { choose, PendingStores, renderWithSettings, selectorTexts } from './test_fixtures';

/**
 * A selector is a progress bar until it has a value and items, so three comboboxes mean that all
 * three settings have arrived.
 */
const loaded = () => waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(3));

describe('LocalizationSettings', () => {
  it('shows three placeholders while the store list has not come', () => {
    renderWithSettings(<LocalizationSettings />, {
      overrides: [grpcGetStoresProvider.overrideWith(() => new PendingStores())],
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('shows the settings the chain derived', async () => {
    renderWithSettings(<LocalizationSettings />);
    await loaded();
    expect(selectorTexts()).toEqual(['CA', 'English', 'CAD ($)']);
  });

  it('names the three selectors and their menus in the app’s language', async () => {
    renderWithSettings(<LocalizationSettings />);
    await loaded();
    // Looks each box up by its accessible name, so a missing or untranslated name fails here
    // before the values are compared.
    const named = (names: readonly string[]) =>
      names.map((name) => screen.getByRole('combobox', { name }).textContent);
    expect(named(['Country', 'Language', 'Currency'])).toEqual(['CA', 'English', 'CAD ($)']);
    await choose(1, 'French');
    // The names change with the language while the country and the currency stay as they were.
    await waitFor(() =>
      expect(named(['Pays', 'Langue', 'Monnaie'])).toEqual(['CA', 'Français', 'CAD ($)']),
    );
    // Material UI's select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Monnaie' }));
    expect(screen.getByRole('listbox', { name: 'Monnaie' })).toBeVisible();
  });

  it('offers the new country’s languages and currencies once a country is chosen', async () => {
    const { platform } = renderWithSettings(<LocalizationSettings />);
    await loaded();
    await choose(0, 'GB');
    // One choice moves the whole chain: the currency follows the country from CAD to GBP without
    // being chosen.
    await waitFor(() => expect(selectorTexts()).toEqual(['GB', 'English', 'GBP (£)']));
    expect(await platform.preferences.getString('country')).toBe('GB');
    fireEvent.mouseDown(screen.getAllByRole('combobox')[1]!);
    // Britain offers a single language here, so the French offered for Canada must be gone from
    // the list.
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(1);
  });

  // `names` is in list order and its second entry is the language chosen. `choice` is in English
  // because the app still speaks English when the choice is made. The Spanish case brings its own
  // stores, as the sample ones offer Canada only English and French.
  it.each([
    { choice: 'French', answer: SAMPLE_STORES, names: ['Anglais', 'Français'] },
    {
      choice: 'Spanish',
      answer: storeList(
        [
          [
            store({ id: 1, code: 'ca_main', country: 'CA', languages: ['en', 'es'] }),
            store({ id: 3, code: 'ca_es', country: 'CA', languages: ['es', 'en'] }),
          ],
        ],
        ['CA'],
      ),
      names: ['Inglés', 'Español'],
    },
  ])('names the languages in $choice, in the box and in the list alike', async (road) => {
    renderWithSettings(<LocalizationSettings />, { answer: road.answer });
    await loaded();
    await choose(1, road.choice);
    await waitFor(() => expect(selectorTexts()[1]).toBe(road.names[1]));
    fireEvent.mouseDown(screen.getAllByRole('combobox')[1]!);
    const names = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(names.map((row) => row.textContent)).toEqual(road.names);
  });

  // Two providers move at different times: currencyProvider turns to USD at once, while the
  // setting stays at CAD until the fetch for USD is answered. Only then do the box and the stored
  // preference follow.
  it('switches prices to a chosen currency at once, the setting once its spot prices came', async () => {
    const { container, spotPrices, platform } = renderWithSettings(<LocalizationSettings />);
    await loaded();
    await choose(2, 'USD ($)');
    expect(container.read(currencyProvider)).toBe('USD');
    expect(container.read(currencySettingProvider).value).toBe(CurrencyEnum.cad);
    expect(spotPrices().fetches.map((fetch) => fetch.currencyCode)).toEqual(['USD']);
    // Answers the pending fetch by hand; the asynchronous act lets what waits on it run on.
    await act(async () => spotPrices().fetches[0]?.settle('answer'));
    await waitFor(() => expect(selectorTexts()[2]).toBe('USD ($)'));
    // The currency is stored as its index, so the order of the enumeration's members is part of
    // the stored format.
    expect(await platform.preferences.getInt('currency')).toBe(CurrencyEnum.usd.index);
  });

  // Unknown codes are dropped, which leaves no currency to offer. The other two selectors must go
  // on working.
  it('shows the placeholder for a store that offers no currency the app knows', async () => {
    const answer = storeList(
      [[store({ id: 1, code: 'ca_en', country: 'CA', currencies: ['XAU', 'BTC'] })]],
      ['CA'],
    );
    renderWithSettings(<LocalizationSettings />, { answer });
    // Waits for two boxes, as `loaded` would wait in vain for a third.
    await waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(2));
    expect(selectorTexts()).toEqual(['CA', 'English']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('draws a flag only for a country id of two capital letters', async () => {
    renderWithSettings(<LocalizationSettings />);
    await loaded();
    fireEvent.mouseDown(screen.getAllByRole('combobox')[0]!);
    const rows = within(screen.getByRole('listbox')).getAllByRole('option');
    // A row without an image gives undefined for its source, which is what the lower-case 'ca' is
    // expected to show.
    const flags = rows.map((row) => [
      row.textContent,
      row.querySelector('img')?.getAttribute('src'),
    ]);
    expect(flags).toEqual([
      ['CA', '/assets/country_flags/CA.svg'],
      ['GB', '/assets/country_flags/GB.svg'],
      ['ES', '/assets/country_flags/ES.svg'],
      ['FR', '/assets/country_flags/FR.svg'],
      ['DE', '/assets/country_flags/DE.svg'],
      ['ca', undefined],
    ]);
  });
});

describe('the side menu’s selectors', () => {
  // The preferences are in place before the first drawing; language 1 gives French and 2 Spanish.
  // The Spanish case also sets the country, since the sample stores offer no Spanish in Canada.
  it.each([
    ['English', {}, ['LANGUAGE', 'CURRENCY']],
    ['French', { language: 1 }, ['LANGUE', 'MONNAIE']],
    ['Spanish', { country: 'ES', language: 2 }, ['IDIOMA', 'MONEDA']],
  ])('are captioned in %s', async (_language, preferences, captions) => {
    renderWithSettings(
      <>
        <LanguageSelector />
        <CurrencySelector />
      </>,
      { preferences },
    );
    // The captions are awaited because the stored language takes effect only once the settings
    // have loaded.
    for (const caption of captions) expect(await screen.findByText(caption)).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(2));
  });
});
