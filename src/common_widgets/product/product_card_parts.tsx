/**
 * The inner views of a product card. Sizes are given for a card 139 wide (the design's) and
 * grow with the card's width.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { memo } from 'react';
import { argb } from '../../constants';
import { NUVPromoTag } from '../prices/nuv_promo_tag';
import type { ProductSummary } from '../prices/product_summary';
import { repricingClockSeam } from '../prices/product_widget_seams';
import { PROMO_FIELDS } from '../prices/promo_texts';
import { sameFieldsAmong } from '../prices/same_fields';
import { useProviderWhileOnScreen } from './on_screen';
import { ProductImage } from './product_image';

/** The width the card's sizes are drawn for. */
export const DESIGN_CARD_WIDTH = 139;

const GREY_800 = argb(0xff424242);

export interface ProductCardTopRowProps {
  readonly searchHit: ProductSummary;
  /** Widest the promotion text may be. */
  readonly maxWidth: number;
  readonly currency: string;
}

const TopRow = styled.div(
  css({
    display: 'flex',
    alignItems: 'center',
    paddingTop: 5,
    height: 32,
    boxSizing: 'content-box',
  }),
);

/**
 * The promotion ribbon, in a row of fixed height whether or not a ribbon shows. Only a change of
 * the promotion's own fields draws the row again; the minute redraws only the ribbon, which
 * goes when the promotion expires.
 */
export const ProductCardTopRow = memo(
  function ProductCardTopRow({ searchHit, maxWidth, currency }: ProductCardTopRowProps) {
    // Without a label or a sale text no moment shows a tag, so such a row needs no minute.
    const mayShowTag =
      searchHit.promotag_label !== undefined || searchHit.promoblock_text !== undefined;
    return (
      <TopRow>
        {mayShowTag && (
          <MinutePromoTag searchHit={searchHit} maxWidth={maxWidth} currency={currency} />
        )}
      </TopRow>
    );
  },
  (before, after) =>
    before.maxWidth === after.maxWidth &&
    before.currency === after.currency &&
    sameFieldsAmong(PROMO_FIELDS, before.searchHit, after.searchHit),
);

function MinutePromoTag({ searchHit, maxWidth, currency }: ProductCardTopRowProps) {
  useProviderWhileOnScreen(repricingClockSeam);
  return (
    <NUVPromoTag searchHit={searchHit} compact ribbon maxWidth={maxWidth} currency={currency} />
  );
}

export interface ProductCardImageProps {
  /** The image path on the media host; absent shows the placeholder. */
  readonly imagePath: string | undefined;
  /** The width the image row has. */
  readonly width: number;
  readonly alt?: string;
}

export const ProductCardImage = memo(function ProductCardImage({
  imagePath,
  width,
  alt,
}: ProductCardImageProps) {
  const side = (width / DESIGN_CARD_WIDTH) * 81;
  return (
    <CenteredRow>
      <ImageCircle style={{ width: side, height: side }}>
        <ProductImage path={imagePath} fit="contain" alt={alt} />
      </ImageCircle>
    </CenteredRow>
  );
});

// Styled once for every card; only the sizes, which follow the card's width, are inline.
const CenteredRow = styled.div(css({ display: 'flex', justifyContent: 'center' }));
const ImageCircle = styled.div(
  css({
    borderRadius: 50,
    border: '1px solid transparent',
    backgroundColor: 'transparent',
    overflow: 'hidden',
  }),
);

export interface ProductCardDescriptionProps {
  readonly title?: string;
  readonly width: number;
}

/** The title, fading out where it runs past its height. */
export const ProductCardDescription = memo(function ProductCardDescription({
  title,
  width,
}: ProductCardDescriptionProps) {
  const height = (width / DESIGN_CARD_WIDTH) * 40;
  if (title === undefined) return <ProductCardPlaceHolder height={height} />;
  return <Title style={{ height }}>{title}</Title>;
});

/**
 * The fade is a white veil over the title's foot rather than a mask: a mask is drawn as a layer
 * of its own for every card, which a scroll through many cards pays for at each frame.
 */
const Title = styled.div(
  css({
    position: 'relative',
    boxSizing: 'border-box',
    overflow: 'hidden',
    padding: '5px 10px 0',
    color: GREY_800,
    fontSize: 14,
    lineHeight: 1.2,
    textAlign: 'center',
    '&::after': {
      content: '""',
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 6,
      background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0), #ffffff)',
    },
  }),
);

/** A blank area of the given height, standing for a value not there yet. */
function ProductCardPlaceHolder({ height }: { readonly height: number }) {
  return <div style={{ height }} />;
}
