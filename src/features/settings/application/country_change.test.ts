import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../../platform/preferences/preferences';
import { grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { CurrencyEnum } from '../domain/currency_enum';
import { Language, type LanguageName } from '../domain/language';
import { SANDBOX_STORES } from '../testing/sandbox_stores';
import { chainFixture, settle } from '../testing/store_list_fixture';
import { countrySettingProvider } from './country_setting_provider';
import { currencyProvider } from './currency_provider';
import { currencySettingProvider } from './currency_setting_provider';
import { languageSettingProvider } from './language_setting_provider';
import { nuvStoreSelectionProvider, storeProvider } from './nuv_store_selection_provider';

/** What the chain settles on after one country is chosen. */
interface Settled {
  readonly country: string;
  readonly language: LanguageName;
  /** The selected store's code. */
  readonly store: string;
  /** The currency setting's code, and the current currency code with it. */
  readonly currency: string;
}

interface CountryRoad {
  readonly name: string;
  /** What is stored before the app starts; the device is English in the United States. */
  readonly preferences: Record<string, PreferenceValue>;
  /** Where the chain starts, then where it is after each country of the road is chosen. */
  readonly settles: readonly [Settled, ...Settled[]];
}

const at = (country: string, language: LanguageName, store: string, currency: string): Settled => ({
  country,
  language,
  store,
  currency,
});

/** Chooses a country as the country selector does: one of the setting's own items. */
async function chooseCountry(fixture: ReturnType<typeof chainFixture>, id: string) {
  const setting = fixture.container.read(countrySettingProvider.notifier);
  const country = setting.getCountries().find((candidate) => candidate.id === id);
  if (country === undefined) throw new Error(`No store serves ${id}`);
  await setting.setState(country);
  await settle();
}

function settledOf({ container }: ReturnType<typeof chainFixture>) {
  return {
    country: container.read(countrySettingProvider).value?.id,
    language: container.read(languageSettingProvider).value?.name,
    store: container.read(storeProvider)?.code,
    currency: container.read(currencySettingProvider).value?.code,
    code: container.read(currencyProvider),
  };
}

// The sandbox's stores: Canada offers English and French, the United States English and
// Spanish, Spain Spanish and English, France French only, the United Kingdom English only.
describe('a country change', () => {
  it.each<CountryRoad>([
    {
      name: 'from Spanish to Canada, which lacks it, derives English; back, Spanish again',
      preferences: { country: 'US', language: Language.spanish.index },
      settles: [
        at('US', 'spanish', 'us_es', 'USD'),
        at('CA', 'english', 'ca_en', 'CAD'),
        at('US', 'spanish', 'us_es', 'USD'),
      ],
    },
    {
      name: 'from French to Spain, which lacks it, derives English; back, French again',
      preferences: { country: 'CA', language: Language.french.index },
      settles: [
        at('CA', 'french', 'ca_fr', 'CAD'),
        at('ES', 'english', 'es_en', 'EUR'),
        at('CA', 'french', 'ca_fr', 'CAD'),
      ],
    },
    {
      name: 'from Spanish through two countries that lack it, then to one that has it',
      preferences: { country: 'ES', language: Language.spanish.index },
      settles: [
        at('ES', 'spanish', 'es_es', 'EUR'),
        at('GB', 'english', 'uk_en', 'GBP'),
        at('FR', 'french', 'fr_fr', 'EUR'),
        at('US', 'spanish', 'us_es', 'USD'),
      ],
    },
    {
      name: 'from Spanish and euros picked in Spain to Canada, which lacks both; back, both again',
      preferences: {
        country: 'ES',
        language: Language.spanish.index,
        currency: CurrencyEnum.euro.index,
      },
      settles: [
        at('ES', 'spanish', 'es_es', 'EUR'),
        at('CA', 'english', 'ca_en', 'CAD'),
        at('ES', 'spanish', 'es_es', 'EUR'),
      ],
    },
    {
      name: 'from French to France, which has it, keeps French',
      preferences: { country: 'CA', language: Language.french.index },
      settles: [at('CA', 'french', 'ca_fr', 'CAD'), at('FR', 'french', 'fr_fr', 'EUR')],
    },
    {
      name: 'with no language picked, derives one for each country',
      preferences: { country: 'CA' },
      settles: [
        at('CA', 'english', 'ca_en', 'CAD'),
        at('FR', 'french', 'fr_fr', 'EUR'),
        at('CA', 'english', 'ca_en', 'CAD'),
      ],
    },
  ])('$name', async ({ preferences, settles: [start, ...road] }) => {
    const fixture = chainFixture({
      answer: SANDBOX_STORES,
      preferences,
      locale: { languageCode: 'en', regionCode: 'US' },
    });
    const selectionErrors: unknown[] = [];
    fixture.container.listen(storeProvider, () => undefined);
    fixture.container.listen(currencyProvider, () => undefined);
    fixture.container.listen(nuvStoreSelectionProvider, (_, next) => {
      if (next.hasError) selectionErrors.push(next.error);
    });
    await settle();

    const seen = [settledOf(fixture)];
    for (const step of road) {
      await chooseCountry(fixture, step.country);
      seen.push(settledOf(fixture));
    }
    expect(seen).toEqual([start, ...road].map((step) => ({ ...step, code: step.currency })));
    // No store was ever missing, not even for a moment between the country and its language.
    expect(fixture.platform.crashReports.reports).toEqual([]);
    expect(selectionErrors).toEqual([]);
    // The picked language and currency are kept; a country change stores neither.
    expect(fixture.platform.preferences.stored()).toEqual({
      ...preferences,
      country: road.at(-1)?.country,
    });
  });
});

describe('a country that changes without a pick', () => {
  it('gets its language decided again, and its store, when the first store list comes late', async () => {
    const fixture = chainFixture({
      answer: null,
      locale: { languageCode: 'en', regionCode: 'US' },
    });
    fixture.container.listen(storeProvider, () => undefined);
    await settle();
    expect(settledOf(fixture)).toMatchObject({
      country: '',
      language: 'english',
      store: undefined,
    });

    // Only the store list is asked again: no pick asks for the language to be decided anew.
    fixture.answerWith(SANDBOX_STORES);
    fixture.container.invalidate(grpcGetStoresProvider);
    await settle();
    expect(settledOf(fixture)).toEqual({
      country: 'US',
      language: 'english',
      store: 'us_en',
      currency: 'USD',
      code: 'USD',
    });
  });
});

describe("a device whose language its country's stores lack", () => {
  it('derives one they offer instead of selecting no store', async () => {
    const fixture = chainFixture({
      answer: SANDBOX_STORES,
      locale: { languageCode: 'es', regionCode: 'CA' },
    });
    fixture.container.listen(storeProvider, () => undefined);
    await settle();
    expect(settledOf(fixture)).toEqual({ ...at('CA', 'english', 'ca_en', 'CAD'), code: 'CAD' });
    expect(fixture.platform.crashReports.reports).toEqual([]);
  });
});
