/**
 * A catalogue product as a card: promotion ribbon, image, title, price and the quantity-and-buy
 * row. A card without a product is its own loading placeholder. The card draws again in each
 * new currency and on each minute of the spot-price clock, re-reading its product's prices.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { argb } from '../../constants';
import { useContainer, useProvider } from '../../state';
import { NUVLinearIndicator } from '../nuv_linear_indicator';
import { ProductCardPrice } from '../prices/product_card_price';
import type { ProductSummary } from '../prices/product_summary';
import { currencyCodeSeam, repricingClockSeam } from '../prices/product_widget_seams';
import { selectCurrency } from '../prices/select_currency';
import { FittedBox } from './fitted_box';
import { KeepPress } from './keep_press';
import { NuvOrderRow } from './nuv_order_row';
import { openProductPage } from './open_product_page';
import {
  DESIGN_CARD_WIDTH,
  ProductCardDescription,
  ProductCardImage,
  ProductCardTopRow,
} from './product_card_parts';
import { useScreenWidth } from './use_screen_width';

export interface NUVProductCardProps {
  /** Absent while the product is loading. */
  readonly searchHit?: ProductSummary;
  /** Tighter outer spacing, for grids. */
  readonly compact: boolean;
}

const GREY_300 = argb(0xffe0e0e0);
const CARD_SHARE_OF_SCREEN = 0.41;

/** The product's lowest store price, else its index price in `currency`. */
function cardPrice(hit: ProductSummary, currency: string): number | undefined {
  return hit.lowestPrice ?? selectCurrency(currency, hit);
}

export function NUVProductCard({ searchHit, compact }: NUVProductCardProps) {
  const currency = useProvider(currencyCodeSeam);
  useProvider(repricingClockSeam);
  const container = useContainer();
  const width = CARD_SHARE_OF_SCREEN * useScreenWidth();
  return (
    <FittedBox>
      <Box sx={compact ? { p: '5px' } : { px: '5px', py: '10px' }}>
        <ButtonBase
          component="div"
          data-testid="product-card"
          onClick={
            searchHit === undefined ? undefined : () => openProductPage(container, searchHit)
          }
          sx={{
            display: 'block',
            width,
            bgcolor: '#ffffff',
            borderRadius: '8px',
            boxShadow: `0 2px 6px 1px ${GREY_300}`,
            overflow: 'hidden',
            cursor: searchHit === undefined ? 'default' : 'pointer',
          }}
        >
          {searchHit === undefined ? (
            <Box sx={{ bgcolor: GREY_300, borderRadius: '8px', overflow: 'hidden' }}>
              <NUVLinearIndicator axis="horizontal" aspectRatio={139 / 245} />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <ProductCardTopRow searchHit={searchHit} maxWidth={width - 80} currency={currency} />
              <ProductCardImage imagePath={searchHit.image} width={width} alt={searchHit.title} />
              <ProductCardDescription title={searchHit.title} width={width} />
              <Box sx={{ height: 5 }} />
              <ProductCardPrice
                price={cardPrice(searchHit, currency)}
                textScale={width / DESIGN_CARD_WIDTH}
                inStock={searchHit.is_in_stock}
              />
              <KeepPress>
                <NuvOrderRow searchHit={searchHit} />
              </KeepPress>
            </Box>
          )}
        </ButtonBase>
      </Box>
    </FittedBox>
  );
}
