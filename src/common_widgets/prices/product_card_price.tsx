/** The price block of a product card and of the product page's tier table. */
import Box from '@mui/material/Box';
import { argb } from '../../constants';
import { useProvider } from '../../state';
import { NUVText } from '../nuv_text';
import { NUVCurrencyDisplay } from './nuv_currency_display';
import { usePriceTexts } from './price_texts';
import { currencyCodeSeam } from './product_widget_seams';

export interface ProductCardPriceProps {
  /** Absent while the price is loading. */
  readonly price?: number;
  /** Factor every text size is multiplied by. */
  readonly textScale: number;
  /** Absent counts as in stock. */
  readonly inStock?: boolean;
}

const GREY_800 = argb(0xff424242);
const GREY_500 = argb(0xff9e9e9e);

/** The blank height a loading price keeps, so the card does not jump when it arrives. */
const LOADING_PRICE_HEIGHT = 49;

export function ProductCardPrice({ price, textScale, inStock = true }: ProductCardPriceProps) {
  const currency = useProvider(currencyCodeSeam);
  const texts = usePriceTexts();
  if (price === undefined) return <Box sx={{ height: LOADING_PRICE_HEIGHT }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {inStock ? (
        <NUVText
          text={new NUVCurrencyDisplay(price, currency, texts.localeName).toString()}
          textAlign="center"
          fontSize={16 * textScale}
          fontWeight={700}
          color={GREY_800}
        />
      ) : (
        <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NUVText
            text={texts.outOfStockLabel}
            textAlign="center"
            fontSize={10 * textScale}
            fontWeight={700}
            color={GREY_500}
          />
        </Box>
      )}
      {inStock && (
        <NUVText
          text={texts.asLowAsLabel}
          textAlign="center"
          fontSize={10 * textScale}
          color={GREY_500}
        />
      )}
    </Box>
  );
}
