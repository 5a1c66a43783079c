/**
 * A catalogue product as a card: promotion ribbon, image, title, price and the quantity-and-buy
 * row. A card without a product is its own loading placeholder. The card draws again in each
 * new currency; on each minute of the spot-price clock only the parts that follow the minute
 * do (the promotion, which may expire, and the buy button, which starts afresh).
 *
 * Results pages hand out new, mostly equal products at every tick, so the card compares its
 * product by value, and the frame around the contents (scaling, tap area, shadow) stays as drawn
 * while only the parts showing a changed field draw again. A card out of sight keeps what it
 * drew, minute included, and catches up as it comes into view.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import {
  createContext,
  memo,
  use,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { argb } from '../../constants';
import { useContainer, useProvider } from '../../state';
import { NUVLinearIndicator } from '../nuv_linear_indicator';
import { usePriceTexts } from '../prices/price_texts';
import { ProductCardPrice } from '../prices/product_card_price';
import type { ProductSummary } from '../prices/product_summary';
import { currencyCodeSeam } from '../prices/product_widget_seams';
import { sameFields } from '../prices/same_fields';
import { selectCurrency } from '../prices/select_currency';
import { FittedBox } from './fitted_box';
import { NuvOrderRow } from './nuv_order_row';
import { OnScreenContext, useOnScreen, useShownWhileOnScreen } from './on_screen';
import { openProductPage } from './open_product_page';
import {
  DESIGN_CARD_WIDTH,
  ProductCardDescription,
  ProductCardImage,
  ProductCardTopRow,
} from './product_card_parts';
import { TAP_AREA_STYLES, useTapArea } from './tap_area';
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

/** The card's product, reaching its contents past the frame, which does not draw again for it. */
const CardProductContext = createContext<ProductSummary | undefined>(undefined);

export const NUVProductCard = memo(
  function NUVProductCard({ searchHit: latestHit, compact }: NUVProductCardProps) {
    const container = useContainer();
    const width = CARD_SHARE_OF_SCREEN * useScreenWidth();
    const box = useRef<HTMLDivElement>(null);
    const onScreen = useOnScreen(box);
    const searchHit = useShownWhileOnScreen(latestHit, onScreen);
    const loading = searchHit === undefined;
    const shown = useRef(searchHit);
    useLayoutEffect(() => {
      shown.current = searchHit;
    });
    const frame = useMemo(
      () => (
        <CardFrame
          box={box}
          compact={compact}
          width={width}
          footer={loading ? undefined : <ProductFooter />}
          onOpen={
            loading ? undefined : () => shown.current && openProductPage(container, shown.current)
          }
        >
          {loading ? <LoadingContents /> : <ProductContents width={width} />}
        </CardFrame>
      ),
      [compact, width, loading, container],
    );
    return (
      <OnScreenContext value={onScreen}>
        <CardProductContext value={searchHit}>{frame}</CardProductContext>
      </OnScreenContext>
    );
  },
  (before, after) =>
    before.compact === after.compact && sameFields(before.searchHit, after.searchHit),
);

interface CardFrameProps {
  /** The card's own box, whose place on screen decides whether the card follows its product. */
  readonly box: RefObject<HTMLDivElement | null>;
  readonly compact: boolean;
  readonly width: number;
  /** Absent: no tap area, taps do nothing. */
  readonly onOpen: (() => void) | undefined;
  /** What a tap opens the product with. */
  readonly children: ReactNode;
  /** Below the tap area, with controls of its own: a button holds no other control. */
  readonly footer?: ReactNode;
}

function CardFrame({ box, compact, width, onOpen, children, footer }: CardFrameProps) {
  return (
    <FittedBox>
      <div style={compact ? COMPACT_SPACING : SPACING}>
        <Card ref={box} data-testid="product-card" style={{ width }}>
          {onOpen === undefined ? children : <CardTapArea onOpen={onOpen}>{children}</CardTapArea>}
          {footer}
        </Card>
      </div>
    </FittedBox>
  );
}

function CardTapArea({
  onOpen,
  children,
}: {
  readonly onOpen: () => void;
  readonly children: ReactNode;
}) {
  return <TapArea {...useTapArea(onOpen)}>{children}</TapArea>;
}

// Styled once for every card: a style computed at each draw costs a page of new cards dearly.
const COMPACT_SPACING = { padding: 5 } as const;
const SPACING = { padding: '10px 5px' } as const;
const TapArea = styled.div(css({ display: 'block', width: '100%', ...TAP_AREA_STYLES }));
const Card = styled.div(
  css({
    backgroundColor: '#ffffff',
    borderRadius: 8,
    boxShadow: `0 2px 6px 1px ${GREY_300}`,
    overflow: 'hidden',
  }),
);
const LoadingFrame = styled.div(
  css({ backgroundColor: GREY_300, borderRadius: 8, overflow: 'hidden' }),
);

function LoadingContents() {
  const { loadingProductLabel } = usePriceTexts();
  return (
    <LoadingFrame>
      <NUVLinearIndicator axis="horizontal" aspectRatio={139 / 245} label={loadingProductLabel} />
    </LoadingFrame>
  );
}

// The contents draw again for every new price; their frame is styled once, not at each draw.
const ProductColumn = styled.div(css({ display: 'flex', flexDirection: 'column' }));
const Gap = styled.div(css({ height: 5 }));

const ProductContents = memo(function ProductContents({ width }: { readonly width: number }) {
  const searchHit = use(CardProductContext);
  const currency = useProvider(currencyCodeSeam);
  if (searchHit === undefined) return null;
  return (
    <ProductColumn>
      <ProductCardTopRow searchHit={searchHit} maxWidth={width - 80} currency={currency} />
      <ProductCardImage imagePath={searchHit.image} width={width} alt={searchHit.title} />
      <ProductCardDescription title={searchHit.title} width={width} />
      <Gap />
      <ProductCardPrice
        price={cardPrice(searchHit, currency)}
        textScale={width / DESIGN_CARD_WIDTH}
        inStock={searchHit.is_in_stock}
      />
    </ProductColumn>
  );
});

const ProductFooter = memo(function ProductFooter() {
  return <NuvOrderRow searchHit={use(CardProductContext)} />;
});
