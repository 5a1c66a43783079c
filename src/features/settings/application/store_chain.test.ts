/*
 * Runs the settings chain from the backend's store list through country and language to the
 * selected store, over a fixture with a canned answer, stored preferences and a device locale.
 * Each test watches the store provider, or the store list itself, lets the pending work settle,
 * and then reads the providers and the recorded platform effects. Later tests write a country or
 * language through its notifier and settle again before reading, because the links behind it are
 * derived anew. What reaches the preferences is checked as closely as what is selected.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceLocale } from '../../../platform/device/device_info';
import type { PreferenceValue } from '../../../platform/preferences/preferences';
import type { GetStoresResponse } from '../../../services/generated/stores/stores_pb';
import { grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { nuvStoreListProvider } from '../data/nuv_store_list_provider';
import { Language, type LanguageName } from '../domain/language';
import { NoSuchElementError } from '../domain/settings_errors';
import { SAMPLE_STORES } from '../testing/sample_stores';
import { chainFixture, settle, store, storeList } from '../testing/store_list_fixture';
import { countrySettingProvider } from './country_setting_provider';
import { currencySettingProvider } from './currency_setting_provider';
import { languageSettingProvider } from './language_setting_provider';
import { nuvStoreSelectionProvider, storeProvider } from './nuv_store_selection_provider';

/**
 * Splits a tag at its hyphen: "fr-CA" gives language "fr" and region "CA", while a tag without a
 * hyphen gets a null region. A null tag stands for a device that reports no locale.
 */
const locale = (tag: string | null): DeviceLocale | null => {
  if (tag === null) return null;
  const [languageCode = '', regionCode = null] = tag.split('-');
  return { languageCode, regionCode };
};

/**
 * One run of the chain: the optional fields are its inputs, the others the expected outcome. An
 * omitted input takes the usual case (nothing stored, an en-CA device, the sample stores), whereas
 * null for the device or the answer means there is none.
 */
interface ChainRow {
  readonly name: string;
  readonly preferences?: Record<string, PreferenceValue>;
  readonly device?: string | null;
  readonly answer?: GetStoresResponse | null;
  readonly country: string;
  readonly language: LanguageName;
  /** The selected store's id; null for none. */
  readonly store: number | null;
  /** Every preference afterwards. */
  readonly stored: Record<string, PreferenceValue>;
  /** Non-fatal crash reports of a store that could not be found. */
  readonly reports?: number;
}

/** Runs the chain to rest; the store provider being watched keeps every link active. */
async function settledChain(row: Pick<ChainRow, 'preferences' | 'device' | 'answer'>) {
  // Null is a case of its own for the answer and the device, so the defaults are applied on
  // undefined alone; a ?? here would turn "no answer" into the sample stores.
  const fixture = chainFixture({
    answer: row.answer === undefined ? SAMPLE_STORES : row.answer,
    preferences: row.preferences,
    locale: locale(row.device === undefined ? 'en-CA' : row.device),
  });
  fixture.container.listen(storeProvider, () => undefined);
  await settle();
  return fixture;
}

describe('store selection chain', () => {
  // The rows differ in where the choice comes from: stored preference first, then the device, then
  // a fallback. With device fr-CA and nothing stored, the region gives CA, the language gives
  // French, and the pair selects store 2.
  it.each<ChainRow>([
    {
      name: 'CA and English take store 1 without a look-up, though another store is coded ca_en',
      country: 'CA',
      language: 'english',
      store: 1,
      stored: { country: 'CA' },
    },
    {
      name: 'GB and English look up uk_en',
      device: 'en-GB',
      country: 'GB',
      language: 'english',
      store: 5,
      stored: { country: 'GB' },
    },
    {
      name: 'a lower-case ca takes no shortcut and looks up ca_en',
      preferences: { country: 'ca' },
      country: 'ca',
      language: 'english',
      store: 11,
      stored: { country: 'ca' },
    },
    {
      name: 'a stored language the country does not offer is kept, but the derived one is used',
      preferences: { country: 'GB', language: Language.french.index },
      country: 'GB',
      language: 'english',
      store: 5,
      stored: { country: 'GB', language: 1 },
    },
    {
      name: 'a stored language wins over the device',
      preferences: { language: Language.french.index },
      country: 'CA',
      language: 'french',
      store: 2,
      stored: { country: 'CA', language: 1 },
    },
    {
      name: 'in its own region the device language is taken',
      device: 'fr-CA',
      country: 'CA',
      language: 'french',
      store: 2,
      stored: { country: 'CA' },
    },
    {
      name: 'in its own region a device language the app lacks gives English',
      device: 'de-CA',
      country: 'CA',
      language: 'english',
      store: 1,
      stored: { country: 'CA' },
    },
    {
      name: 'a withdrawn region code is read as its successor',
      device: 'fr-FX',
      country: 'FR',
      language: 'french',
      store: 8,
      stored: { country: 'FR' },
    },
    {
      name: 'a device region without a store falls back to Canada, which is stored',
      device: 'en-JP',
      country: 'CA',
      language: 'english',
      store: 1,
      stored: { country: 'CA' },
    },
    {
      name: 'a device without a locale falls back to Canada',
      device: null,
      country: 'CA',
      language: 'english',
      store: 1,
      stored: { country: 'CA' },
    },
    {
      name: 'a stored country without a store falls back to Canada',
      preferences: { country: 'XX' },
      device: 'en-GB',
      country: 'CA',
      language: 'english',
      store: 1,
      stored: { country: 'CA' },
    },
    {
      name: 'the stored country wins over the device; its first store offers no English',
      preferences: { country: 'FR' },
      country: 'FR',
      language: 'french',
      store: 8,
      stored: { country: 'FR' },
    },
    {
      name: "the country's first store alone makes the offer, its codes trimmed",
      preferences: { country: 'ES' },
      country: 'ES',
      language: 'spanish',
      store: 6,
      stored: { country: 'ES' },
    },
    {
      name: 'an offer of codes the app lacks gives English, for which there is no store',
      preferences: { country: 'DE' },
      country: 'DE',
      language: 'english',
      store: null,
      stored: { country: 'DE' },
      reports: 1,
    },
    {
      name: 'no store list leaves the country empty and unstored, and no store',
      answer: null,
      country: '',
      language: 'english',
      store: null,
      stored: {},
      reports: 1,
    },
  ])('$name', async ({ country, language, store, stored, reports = 0, ...row }) => {
    // The rest of the row carries just the inputs, since the expected values have been taken out
    // by name.
    const { container, platform } = await settledChain(row);
    // Without a store list the setting still holds a country object whose id is the empty string;
    // a missing value would read as undefined and fail here.
    expect(container.read(countrySettingProvider).value?.id).toBe(country);
    expect(container.read(languageSettingProvider).value).toBe(Language[language]);
    // A store that is absent becomes null, to compare with the row's null.
    expect(container.read(storeProvider)?.id ?? null).toBe(store);
    // Finding no store is still a settled result of the selection, so the state is data even in
    // the rows that expect a null store.
    expect(container.read(nuvStoreSelectionProvider)).toMatchObject({ kind: 'data' });
    // The whole map is compared, so a derived language that got stored would fail the row: fr-CA
    // selects French yet leaves just the country behind.
    expect(platform.preferences.stored()).toEqual(stored);
    // Checks number and severity together: one expected report compares with [false], none with an
    // empty list.
    expect(platform.crashReports.reports.map(({ fatal }) => fatal)).toEqual(
      Array<boolean>(reports).fill(false),
    );
  });
});

describe('country setting', () => {
  // In the first row the one store is in CA while the listed countries hold just GB; in the
  // second, store and list agree on GB, which is neither the device's country nor the fallback.
  it.each([
    {
      name: 'a store serving a country the answer does not list',
      answer: storeList([[store({ id: 1, code: 'ca_main', country: 'CA' })]], ['GB']),
    },
    {
      name: 'no store for the wanted country, nor for Canada',
      answer: storeList([[store({ id: 5, code: 'uk_en', country: 'GB' })]], ['GB']),
    },
  ])('fails for $name, leaving no store', async ({ answer }) => {
    // Neither answer has a store for the US, so the look-up has to go on to Canada and fails
    // there.
    const { container } = chainFixture({ answer, locale: locale('en-US') });
    container.listen(storeProvider, () => undefined);
    await settle();
    // The error stays in the country setting; the store provider at the end of the chain reads as
    // null instead of throwing.
    expect(container.read(countrySettingProvider).error).toBeInstanceOf(NoSuchElementError);
    expect(container.read(storeProvider)).toBeNull();
  });

  it('keeps the countries of the first answer for the life of the process', async () => {
    const { container, answerWith } = chainFixture({ answer: SAMPLE_STORES });
    container.listen(storeProvider, () => undefined);
    await settle();
    // Asks the notifier anew at each call, so the two comparisons below see the list as it is
    // before and after the second answer.
    const countries = () =>
      container
        .read(countrySettingProvider.notifier)
        .getCountries()
        .map(({ id }) => id);
    // Country ids are case-sensitive: "CA" and "ca" are two entries, which the lower-case row of
    // the chain table relies on.
    expect(countries()).toEqual(['CA', 'GB', 'ES', 'FR', 'DE', 'ca']);
    // The new answer is put in place first; the invalidation then makes the provider ask again and
    // receive it.
    answerWith(storeList([[store({ id: 1, code: 'jp_en', country: 'JP' })]], ['JP']));
    container.invalidate(grpcGetStoresProvider);
    await settle();
    // Shows that the second answer did arrive, so the unchanged countries below are kept on
    // purpose and not merely left over from a call that never ran.
    expect(container.read(nuvStoreListProvider).value?.map(({ code }) => code)).toEqual(['jp_en']);
    expect(countries()).toEqual(['CA', 'GB', 'ES', 'FR', 'DE', 'ca']);
  });

  it('stores a chosen country, then derives language and currency again for it', async () => {
    const { container, platform } = chainFixture({
      answer: SAMPLE_STORES,
      preferences: { currency: 2 },
    });
    container.listen(storeProvider, () => undefined);
    await settle();
    // The sample answer lists GB, so the find cannot come back empty.
    const britain = container
      .read(countrySettingProvider.notifier)
      .getCountries()
      .find(({ id }) => id === 'GB')!;
    // Awaiting the write covers the setting itself; the settle after it lets language, currency
    // and store follow.
    await container.read(countrySettingProvider.notifier).setState(britain);
    await settle();
    expect(container.read(storeProvider)?.code).toBe('uk_en');
    // The stored index 2 reads as EUR, and it still holds after the move to GB.
    expect(container.read(currencySettingProvider).value?.code).toBe('EUR');
    expect(platform.preferences.stored()).toEqual({ country: 'GB', currency: 2 });
  });
});

describe('language setting', () => {
  it('offers the languages of the first store of the country', async () => {
    const { container } = await settledChain({ preferences: { country: 'FR' } });
    // French and Spanish without English is why the FR row above ends in French on an en-CA
    // device.
    const offer = await container.read(languageSettingProvider.notifier).getLanguages();
    expect(offer).toEqual([Language.french, Language.spanish]);
  });

  it('stores a chosen language and selects its store; a new country keeps it stored', async () => {
    const { container, platform } = await settledChain({});
    // The fixture's defaults start at CA and English, store 1, so the change to ca_fr comes from
    // this choice.
    await container.read(languageSettingProvider.notifier).setState(Language.french);
    await settle();
    expect(container.read(storeProvider)?.code).toBe('ca_fr');
    expect(platform.preferences.stored()).toEqual({ country: 'CA', language: 1 });

    const spain = container
      .read(countrySettingProvider.notifier)
      .getCountries()
      .find(({ id }) => id === 'ES')!;
    await container.read(countrySettingProvider.notifier).setState(spain);
    await settle();
    // Spain's first store offers only Spanish: French waits for a country that offers it.
    expect(container.read(languageSettingProvider).value).toBe(Language.spanish);
    expect(container.read(storeProvider)?.code).toBe('es_es');
    // Spanish is in use but not written: index 1, French, remains the shopper's stored choice.
    expect(platform.preferences.stored()).toEqual({ country: 'ES', language: 1 });
    // A stored language that the country does not offer is an ordinary case, unlike a store that
    // cannot be found, and makes no crash report.
    expect(platform.crashReports.reports).toEqual([]);
  });

  // The numbers 3 and -1 are read as integers but have no member at that index, so
  // loadStoredChoice reports a non-fatal error. The text "fr" is no integer: it reads as absent
  // and the preferences record the mismatch themselves.
  it.each([
    { stored: 3, reported: { crash: 1, mismatch: 0 } },
    { stored: -1, reported: { crash: 1, mismatch: 0 } },
    { stored: 'fr', reported: { crash: 0, mismatch: 1 } },
  ])(
    'reads a stored language $stored that names none as not stored, and reports it',
    async ({ stored, reported }) => {
      // A French device makes the derived language differ from the English fallback, so the result
      // shows that the device was consulted.
      const { container, platform } = await settledChain({
        preferences: { language: stored },
        device: 'fr-CA',
      });
      expect(container.read(languageSettingProvider).value).toBe(Language.french);
      expect(container.read(storeProvider)?.id).toBe(2);
      // Both counters are compared at once, so a value reported by both roads would fail too.
      expect({
        crash: platform.crashReports.reports.length,
        mismatch: platform.preferences.mismatches.length,
      }).toEqual(reported);
    },
  );
});

describe('store list', () => {
  it('shows "No stores found" for an answer of none before settling on no list', async () => {
    const { container } = chainFixture({ answer: null });
    const seen: string[] = [];
    // Notes each change as text, an error by its message and other states by kind and value, so
    // the order can be compared.
    container.listen(nuvStoreListProvider, (_, next) =>
      seen.push(next.hasError ? String(next.error) : `${next.kind} ${String(next.value)}`),
    );
    await settle();
    // The list's build sets the error state itself and then returns null, which replaces it. Just
    // the last two changes are compared, leaving room for earlier ones while the answer loads.
    expect(seen.slice(-2)).toEqual(['Error: No stores found', 'data null']);
  });
});
