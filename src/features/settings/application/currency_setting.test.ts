/*
 * Runs the settings chain over a fake platform and store list and compares the currency setting
 * with the current code, which can differ for a while. Each test lets the chain come to rest, acts
 * on it through a provider's notifier, then checks both values and what the preferences hold.
 * Choices also wait on a fake spot-price fetch, which the test itself must settle before the
 * choice can finish.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../../platform/preferences/preferences';
import { CurrencyEnum, type CurrencyName } from '../domain/currency_enum';
import { SAMPLE_STORES } from '../testing/sample_stores';
import { chainFixture, settle, store, storeList } from '../testing/store_list_fixture';
import { countrySettingProvider } from './country_setting_provider';
import { currencyProvider } from './currency_provider';
import { currencySettingProvider } from './currency_setting_provider';
import { nuvStoreSelectionProvider, storeProvider } from './nuv_store_selection_provider';

/** A chain at rest whose Canadian store 1 offers `currencies` (none: no store list). */
async function canadianStore(
  currencies: string[] | null,
  preferences: Record<string, PreferenceValue> = {},
) {
  const answer =
    currencies === null
      ? null
      : storeList([[store({ id: 1, code: 'ca_main', country: 'CA', currencies })]], ['CA']);
  const fixture = chainFixture({ answer, preferences });
  // Listening to the code brings up the whole chain: it watches the setting, which watches the
  // store, whose selection watches the store list, country and language.
  fixture.container.listen(currencyProvider, () => undefined);
  await settle();
  // Functions rather than values, so a test can read again after each step.
  const setting = () => fixture.container.read(currencySettingProvider).value;
  const code = () => fixture.container.read(currencyProvider);
  return { ...fixture, setting, code };
}

describe('currency setting', () => {
  it.each<{
    name: string;
    currencies: string[] | null;
    /**
     * The preference holds an index, not a code: 0 is CAD, 1 is USD and 2 is EUR.
     */
    stored?: number;
    offered: CurrencyName[];
    setting: CurrencyName;
  }>([
    {
      name: 'the first offered one',
      currencies: ['USD', 'CAD'],
      offered: ['usd', 'cad'],
      setting: 'usd',
    },
    {
      name: 'the stored one',
      currencies: ['USD', 'CAD'],
      stored: 0,
      offered: ['usd', 'cad'],
      setting: 'cad',
    },
    {
      name: 'the first offered one when the stored one is not offered',
      currencies: ['USD', 'CAD'],
      stored: 2,
      offered: ['usd', 'cad'],
      setting: 'usd',
    },
    {
      name: 'each code once, only codes the app knows, compared exactly',
      currencies: ['usd', 'GBP', 'XYZ', 'GBP', 'JPY'],
      offered: ['pound', 'yen'],
      setting: 'pound',
    },
    { name: 'CAD when no code is known', currencies: ['XYZ'], offered: [], setting: 'cad' },
    { name: 'CAD without a store', currencies: null, offered: [], setting: 'cad' },
  ])('gives $name, and stores nothing', async ({ currencies, stored, offered, setting }) => {
    // Compared with undefined because index 0 is a real choice, CAD.
    const preferences: Record<string, PreferenceValue> =
      stored === undefined ? {} : { currency: stored };
    const chain = await canadianStore(currencies, preferences);
    // For "usd, GBP, XYZ, GBP, JPY", the lower-case "usd" and "XYZ" match no code and the second
    // "GBP" is already in the list, which leaves pound and yen.
    expect(chain.container.read(currencySettingProvider.notifier).getCurrencies()).toEqual(
      offered.map((name) => CurrencyEnum[name]),
    );
    expect([chain.setting(), chain.code()]).toEqual([
      CurrencyEnum[setting],
      CurrencyEnum[setting].code,
    ]);
    // Resolving the country stores it, but without a store list that build returns before it saves
    // anything.
    const country = currencies === null ? {} : { country: 'CA' };
    expect(chain.platform.preferences.stored()).toEqual({ ...country, ...preferences });
  });

  it("sets the code to a new store's default until the setting settles for that store", async () => {
    const chain = chainFixture({ answer: SAMPLE_STORES, preferences: { currency: 2 } });
    const { container } = chain;
    const codes: string[] = [];
    // The code notifies for equal values too, so repeats are dropped here to leave only real
    // changes.
    container.listen(currencyProvider, (_, code) => codes.at(-1) === code || codes.push(code));
    await settle();
    // The Canadian store offers no euro: its first currency is taken, the stored one kept.
    expect(container.read(currencyProvider)).toBe('CAD');

    const countries = container.read(countrySettingProvider.notifier);
    await countries.setState(countries.getCountries().find(({ id }) => id === 'GB')!);
    await settle();
    expect(container.read(storeProvider)?.id).toBe(5);
    // The default, then "CAD" while the setting loads for the store, then the setting's.
    expect(codes.slice(-3)).toEqual(['GBP', 'CAD', 'EUR']);
    // Falling back to CAD in Canada never overwrote index 2, which is why the euro wins once a
    // store offers it.
    expect(chain.platform.preferences.stored()).toEqual({ country: 'GB', currency: 2 });
  });

  it('leaves the code with the settled setting when the same store is selected again', async () => {
    const chain = await canadianStore(['CAD', 'USD'], { currency: 1 });
    expect(chain.code()).toBe('USD');
    // The selection runs again but finds the store already held, so it must not reset the code to
    // the default: the setting would not rebuild to bring USD back.
    chain.container.invalidate(nuvStoreSelectionProvider);
    await settle();
    expect([chain.container.read(storeProvider)?.id, chain.code()]).toEqual([1, 'USD']);
  });
});

describe('choosing a currency', () => {
  it('switches the code at once, and the setting and its storing once spot prices came', async () => {
    const chain = await canadianStore(['CAD', 'USD']);
    // Not awaited yet: the call sets the code synchronously, then stays pending until the fetch
    // settles.
    const choice = chain.container
      .read(currencySettingProvider.notifier)
      .setState(CurrencyEnum.usd);
    expect([chain.code(), chain.setting()]).toEqual(['USD', CurrencyEnum.cad]);
    const [fetch] = chain.spotPrices().fetches;
    expect(fetch?.currencyCode).toBe('USD');

    fetch?.settle('answer');
    await choice;
    // The choice resolves without waiting for its write to the preferences, so the chain must
    // settle before storage is checked.
    await settle();
    expect([chain.code(), chain.setting()]).toEqual(['USD', CurrencyEnum.usd]);
    expect(chain.platform.preferences.stored()).toEqual({ country: 'CA', currency: 1 });
  });

  it('fails with the spot prices: the code has changed, the setting and storage have not', async () => {
    const chain = await canadianStore(['CAD', 'USD']);
    const failure = new Error('spot prices unavailable');
    const choice = chain.container
      .read(currencySettingProvider.notifier)
      .setState(CurrencyEnum.usd);
    chain.spotPrices().fetches[0]?.settle(failure);
    // The very same error object must come through, not a wrapped one.
    await expect(choice).rejects.toBe(failure);
    await settle();
    expect([chain.code(), chain.setting()]).toEqual(['USD', CurrencyEnum.cad]);
    expect(chain.platform.preferences.stored()).toEqual({ country: 'CA' });
  });
});

describe('a stored currency index that names no currency', () => {
  it.each([5, -1])('(%i) is reported and read as not stored', async (index) => {
    const chain = await canadianStore(['USD', 'CAD'], { currency: index });
    // With USD listed first, falling back to the first offer is distinguishable from index 0 and
    // from the default without a store, both CAD.
    expect([chain.code(), chain.setting()]).toEqual(['USD', CurrencyEnum.usd]);
    // Matching against a one-element array also checks the length, so a second report would fail.
    expect(chain.platform.crashReports.reports).toMatchObject([
      { fatal: false, error: { type: 'RangeError' } },
    ]);
  });

  it('lets the shopper choose and store a currency again', async () => {
    const chain = await canadianStore(['USD', 'CAD'], { currency: 9 });
    const choice = chain.container
      .read(currencySettingProvider.notifier)
      .setState(CurrencyEnum.cad);
    chain.spotPrices().fetches[0]?.settle('answer');
    await choice;
    await settle();
    // The unusable 9 is replaced by CAD's index; a partial match suffices because the country is
    // stored as well.
    expect(chain.platform.preferences.stored()).toMatchObject({ currency: 0 });
  });
});
