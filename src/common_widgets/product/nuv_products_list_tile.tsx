/**
 * The one product row of the app. Its flags choose the layout: a catalogue row (image, title,
 * price with the promotion pill), a cart row (quantity field, line total, discount and pre-sale
 * lines), the large header of a sheet (`featured`, not tappable), or an included offer (both).
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '../../state';
import { GreyCloseButton } from '../grey_close_button';
import { NUVText } from '../nuv_text';
import { NUVDiscountLine } from '../prices/nuv_discount_line';
import { NUVPresaleBlock } from '../prices/nuv_presale_block';
import { usePriceTexts } from '../prices/price_texts';
import type { ProductSummary } from '../prices/product_summary';
import { currencyCodeSeam } from '../prices/product_widget_seams';
import { selectCurrency } from '../prices/select_currency';
import { KeepPress } from './keep_press';
import { ListTilePriceRow, type QuantityChanged } from './list_tile_price_row';
import { openProductPage } from './open_product_page';
import { ProductImage } from './product_image';
import { TAP_AREA_STYLES, useTapArea } from './tap_area';

export interface NUVProductsListTileProps {
  readonly searchHit: ProductSummary;
  /** Image path shown instead of the product's own. */
  readonly image?: string;
  /** Title shown when the product has none. */
  readonly title?: string;
  /** Price shown when the product has no lowest price. */
  readonly price?: number;
  /** Side of the square image. */
  readonly imageSize: number;
  /** Given: a cart row, with a quantity field and the line total. */
  readonly quantity?: number;
  readonly featured?: boolean;
  readonly showPrice?: boolean;
  readonly imageOnTop?: boolean;
  /** White quantity field and no remove button. */
  readonly light?: boolean;
  readonly onRemove?: () => void;
  readonly onQuantityChanged?: QuantityChanged;
}

export function NUVProductsListTile(props: NUVProductsListTileProps) {
  const { searchHit, quantity, featured = false, imageOnTop = false, light = false } = props;
  const currency = useProvider(currencyCodeSeam);
  const { localeName } = usePriceTexts();
  const container = useContainer();
  const price = searchHit.lowestPrice ?? props.price ?? selectCurrency(currency, searchHit);
  const image = (
    <ImageBox style={{ width: props.imageSize, height: props.imageSize }}>
      <ProductImage
        path={props.image ?? searchHit.image}
        fit="fill"
        alt={searchHit.title ?? props.title}
      />
    </ImageBox>
  );
  const column = (
    <Column style={featured ? CENTERED : undefined}>
      {imageOnTop && <CenteredSelf>{image}</CenteredSelf>}
      <TitleRow>
        <Grow>
          <NUVText
            text={searchHit.title ?? props.title ?? ''}
            maxLines={quantity === undefined && !featured ? 1 : 5}
            overflow="ellipsis"
            fontWeight={quantity === undefined ? 400 : 700}
            fontSize={featured ? 16 : 12}
            textAlign={imageOnTop ? 'center' : 'left'}
          />
        </Grow>
        {quantity !== undefined && !light && (
          <KeepPress>
            <IconButton data-testid="remove-button" size="small" onClick={props.onRemove}>
              <GreyCloseButton />
            </IconButton>
          </KeepPress>
        )}
      </TitleRow>
      <Gap />
      {props.showPrice === true && (
        <FullWidth>
          <ListTilePriceRow
            searchHit={searchHit}
            price={price}
            currency={currency}
            locale={localeName}
            quantity={quantity}
            featured={featured}
            light={light}
            onRemove={props.onRemove}
            onQuantityChanged={props.onQuantityChanged}
          />
        </FullWidth>
      )}
      {quantity !== undefined && (
        <>
          <NUVDiscountLine searchHit={searchHit} currency={currency} />
          <NUVPresaleBlock
            searchHit={searchHit}
            currency={currency}
            textAlign="start"
            alignment="start"
          />
        </>
      )}
      {featured && (
        <CenteredRow>
          <NUVPresaleBlock searchHit={searchHit} currency={currency} alignment="center" />
        </CenteredRow>
      )}
    </Column>
  );
  return (
    <TileArea
      tappable={!featured}
      onTap={() => openProductPage(container, searchHit)}
      alignTop={featured}
    >
      {!imageOnTop && (
        <>
          {image}
          <ImageGap />
        </>
      )}
      {column}
    </TileArea>
  );
}

interface TileAreaProps {
  readonly tappable: boolean;
  readonly onTap: () => void;
  readonly alignTop: boolean;
  readonly children: ReactNode;
}

/** The row around the tile; a featured tile ignores taps. */
function TileArea({ tappable, onTap, alignTop, children }: TileAreaProps) {
  const tapArea = useTapArea(onTap);
  if (!tappable) return <Row style={alignTop ? TOP_ALIGNED : undefined}>{children}</Row>;
  return (
    <TapRow data-testid="product-tile" {...tapArea}>
      {children}
    </TapRow>
  );
}

// Styled once for every row: lists and the cart draw many rows, often all at once.
const ROW_LAYOUT = {
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  justifyContent: 'flex-start',
  padding: '8px 0',
  textAlign: 'inherit',
} as const;
const Row = styled.div(css(ROW_LAYOUT));
const TOP_ALIGNED = { alignItems: 'flex-start' } as const;
const TapRow = styled.div(css({ ...ROW_LAYOUT, ...TAP_AREA_STYLES }));
const CENTERED = { alignItems: 'center' } as const;
const ImageBox = styled.div(css({ flex: 'none' }));
const ImageGap = styled.div(css({ width: 20, flex: 'none' }));
const Column = styled.div(
  css({
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  }),
);
const CenteredSelf = styled.div(css({ alignSelf: 'center' }));
const TitleRow = styled.div(css({ display: 'flex', alignItems: 'flex-start', width: '100%' }));
const Grow = styled.div(css({ flex: 1, minWidth: 0 }));
const Gap = styled.div(css({ height: 4 }));
const FullWidth = styled.div(css({ width: '100%' }));
const CenteredRow = styled.div(css({ display: 'flex', justifyContent: 'center', width: '100%' }));
