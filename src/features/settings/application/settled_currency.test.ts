import { describe, expect, it } from 'vitest';
import { CurrencyEnum } from '../domain/currency_enum';
import { SAMPLE_STORES } from '../testing/sample_stores';
import { chainFixture, settle } from '../testing/store_list_fixture';
import { countrySettingProvider } from './country_setting_provider';
import { currencyProvider } from './currency_provider';
import { currencySettingProvider } from './currency_setting_provider';
import { settledCurrencyProvider } from './settled_currency_provider';

/** The chain over the sample stores, and every value the code and the settled code took. */
async function startedChain(preferences: Record<string, number>) {
  const chain = chainFixture({ answer: SAMPLE_STORES, preferences });
  const codes: string[] = [];
  const settled: Array<string | null> = [];
  chain.container.listen(currencyProvider, (_, code) => codes.push(code), {
    fireImmediately: true,
  });
  chain.container.listen(
    settledCurrencyProvider,
    (_, code) => {
      if (settled.at(-1) !== code) settled.push(code);
    },
    { fireImmediately: true },
  );
  await settle();
  return { ...chain, codes, settled };
}

describe('settled currency', () => {
  it('is none until the chain rests, then the setting’s, skipping the codes on the way', async () => {
    // Canada's store defaults to CAD; the stored choice is USD.
    const chain = await startedChain({ currency: 1 });
    expect(chain.codes.at(-1)).toBe('USD');
    expect(chain.codes).toContain('CAD');
    expect(chain.settled).toEqual([null, 'USD']);
  });

  it('keeps the last settled code while a new country selects its store again', async () => {
    // The stored euro is not offered in Canada, but is in the United Kingdom.
    const chain = await startedChain({ currency: 2 });
    const countries = chain.container.read(countrySettingProvider.notifier);
    await countries.setState(countries.getCountries().find(({ id }) => id === 'GB')!);
    await settle();
    // The code passes through the store's default and "CAD" while the setting loads.
    expect(chain.codes.slice(-3)).toEqual(['GBP', 'CAD', 'EUR']);
    expect(chain.settled).toEqual([null, 'CAD', 'EUR']);
  });

  it('follows a chosen currency at once, before the setting takes it', async () => {
    const chain = await startedChain({});
    const choice = chain.container
      .read(currencySettingProvider.notifier)
      .setState(CurrencyEnum.usd);
    expect(chain.container.read(settledCurrencyProvider)).toBe('USD');
    chain.spotPrices().fetches[0]?.settle('answer');
    await choice;
    await settle();
    expect(chain.settled).toEqual([null, 'CAD', 'USD']);
  });

  it('settles on CAD when the chain ends without a store', async () => {
    const chain = chainFixture({ answer: null });
    chain.container.listen(settledCurrencyProvider, () => undefined);
    await settle();
    expect(chain.container.read(settledCurrencyProvider)).toBe('CAD');
  });
});
