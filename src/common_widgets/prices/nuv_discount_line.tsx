/** The two discount lines of a cart row whose product is on sale. */
import Box from '@mui/material/Box';
import { useProvider } from '../../state';
import { NUVText } from '../nuv_text';
import { EnglishOnlyPriceTexts, usePriceTexts } from './price_texts';
import { productIdOf, useReadProductPriceRate } from './product_prices_read';
import type { ProductSummary } from './product_summary';
import { currencyCodeSeam } from './product_widget_seams';
import { discountLineText } from './promo_texts';

export interface NUVDiscountLineProps {
  readonly searchHit: ProductSummary;
  readonly currency: string;
}

/** A product id that is no integer has no prices to convert with, so it shows no lines. */
export function NUVDiscountLine({ searchHit, currency }: NUVDiscountLineProps) {
  const productId = productIdOf(searchHit);
  if (productId === undefined) return null;
  return <DiscountLine searchHit={searchHit} currency={currency} productId={productId} />;
}

function DiscountLine({
  searchHit,
  currency,
  productId,
}: NUVDiscountLineProps & { productId: number }) {
  useProvider(currencyCodeSeam); // redrawn in a new currency
  const { localeName } = usePriceTexts();
  const rate = useReadProductPriceRate(productId, currency);
  const text = discountLineText(searchHit, new Date(), { rate, currency, locale: localeName });
  if (text === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', py: '2px' }}>
      <NUVText text={EnglishOnlyPriceTexts.discountLabel} fontSize={12} fontWeight={700} />
      <NUVText text={text} fontSize={12} />
    </Box>
  );
}
