/**
 * The content-block holder of one render of the product page. The page watches the currency,
 * the exchange rate and the language through it, so a change of any renders the sections again,
 * converted afresh from the answer as the backend sent it.
 */
import { useMemo } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { GetProductPageBlocksResponse } from '../../../services/generated/catalog/product_pb';
import { useProvider } from '../../../state';
import { currencyProvider, exchangeRateProvider } from '../../settings';
import { ProcessProductBlocks } from './process_product_blocks';

/** None while the page-blocks answer has not come. */
export function useProcessProductBlocks(
  answer: GetProductPageBlocksResponse | undefined,
): ProcessProductBlocks | undefined {
  const { localeName } = useAppLocalizations();
  const currencyCode = useProvider(currencyProvider);
  const exchangeRate = useProvider(exchangeRateProvider);
  return useMemo(
    () =>
      answer === undefined
        ? undefined
        : new ProcessProductBlocks({ localeName, currencyCode, exchangeRate }, answer),
    [answer, localeName, currencyCode, exchangeRate],
  );
}
