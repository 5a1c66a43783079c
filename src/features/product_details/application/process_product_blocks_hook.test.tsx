/*
 * Renders a small component around `useProcessProductBlocks` and checks that its titles follow the
 * settings. The container fixes the language and the first currency; the tests then change rate
 * and currency through the providers' notifiers and read the text again after each step.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLanguageCodeProvider } from '../../../l10n';
import {
  GetProductPageBlocksResponseSchema,
  type GetProductPageBlocksResponse,
} from '../../../services/generated/catalog/product_pb';
import { ProviderContainer, ProviderScope } from '../../../state';
import { Currency, currencyProvider, exchangeRateProvider } from '../../settings';
import { useProcessProductBlocks } from './process_product_blocks_hook';

const INFO = 'grpc-product-page-info-accordions';

const PAGE = create(GetProductPageBlocksResponseSchema, {
  cmsBlocks: [{ blockId: INFO, cmsBlockSections: [{ label: 'From %%10%%', content: '' }] }],
});

/** The currency setting's first value, without the store chain behind it. */
class UsdFirst extends Currency {
  /**
   * Only the initial value is replaced. The notifier can still be assigned another code later,
   * which `setCurrency` does.
   */
  override build(): string {
    return 'USD';
  }
}

function Titles({ answer }: { readonly answer: GetProductPageBlocksResponse | undefined }) {
  const blocks = useProcessProductBlocks(answer);
  // An `output` element has the implicit role "status", by which `shown` finds it.
  return <output>{blocks?.blockSections(INFO)?.map((tile) => tile.title) ?? 'no blocks'}</output>;
}

function renderTitles(answer: GetProductPageBlocksResponse | undefined) {
  // The exchange rate is not overridden, so the first title, with 10 shown as $10.00, depends on
  // that provider starting at a rate of 1.
  const container = new ProviderContainer({
    overrides: [
      appLanguageCodeProvider.overrideWithValue('en'),
      currencyProvider.overrideWith(() => new UsdFirst()),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Titles answer={answer} />
    </ProviderScope>,
  );
  return {
    shown: () => screen.getByRole('status').textContent,
    // `act` applies the re-render before it returns, so the next call of `shown` reads the new
    // text.
    setRate: (rate: number) =>
      act(() => void (container.read(exchangeRateProvider.notifier).state = rate)),
    setCurrency: (code: string) =>
      act(() => void (container.read(currencyProvider.notifier).state = code)),
  };
}

describe('useProcessProductBlocks', () => {
  it('converts again from the text as received after each new rate or currency', () => {
    const page = renderTitles(PAGE);
    const seen = [page.shown()];
    page.setRate(1.25);
    seen.push(page.shown());
    page.setCurrency('EUR');
    seen.push(page.shown());
    page.setRate(2);
    seen.push(page.shown());
    // The last step gives 10 × 2 = 20.00. Converting the previous title's 12.50 again would have
    // given 25.00, so each title starts from the marked 10.
    expect(seen).toEqual(['From $10.00', 'From $12.50', 'From €12.50', 'From €20.00']);
  });

  it('holds no blocks while the answer has not come', () => {
    expect(renderTitles(undefined).shown()).toBe('no blocks');
  });
});
