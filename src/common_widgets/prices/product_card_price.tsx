/** The price block of a product card and of the product page's tier table. */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { memo } from 'react';
import { argb, FONT_FAMILY, fontStack } from '../../constants';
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

// The amount changes at nearly every minute tick on every card, so its styles are serialised
// once here rather than at each draw; the look is that of the app's bold text.
const Column = styled.div(css({ display: 'flex', flexDirection: 'column', alignItems: 'center' }));
const Amount = styled.span(
  css({
    display: 'block',
    color: GREY_800,
    fontWeight: 700,
    fontFamily: fontStack(FONT_FAMILY),
    lineHeight: 'normal',
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  }),
);

export const ProductCardPrice = memo(function ProductCardPrice({
  price,
  textScale,
  inStock = true,
}: ProductCardPriceProps) {
  const currency = useProvider(currencyCodeSeam);
  const texts = usePriceTexts();
  if (price === undefined) return <div style={LOADING_PRICE_AREA} />;
  if (!inStock) return <OutOfStock label={texts.outOfStockLabel} textScale={textScale} />;
  return (
    <Column>
      <Amount style={{ fontSize: 16 * textScale }}>
        {new NUVCurrencyDisplay(price, currency, texts.localeName).toString()}
      </Amount>
      <Caption label={texts.asLowAsLabel} textScale={textScale} />
    </Column>
  );
});

interface LabelProps {
  readonly label: string;
  readonly textScale: number;
}

const Caption = memo(function Caption({ label, textScale }: LabelProps) {
  return <NUVText text={label} textAlign="center" fontSize={10 * textScale} color={GREY_500} />;
});

function OutOfStock({ label, textScale }: LabelProps) {
  return (
    <Column>
      <OutOfStockArea>
        <NUVText
          text={label}
          textAlign="center"
          fontSize={10 * textScale}
          fontWeight={700}
          color={GREY_500}
        />
      </OutOfStockArea>
    </Column>
  );
}

const LOADING_PRICE_AREA = { height: LOADING_PRICE_HEIGHT } as const;
const OutOfStockArea = styled.div(
  css({ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }),
);
