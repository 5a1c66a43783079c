/**
 * The one purchase button: yellow "BUY" for a product in stock, which raises the add-to-cart
 * intent, and light-blue "NOTIFY ME!" for one out of stock, which opens the product's page on
 * the store's web site, where the shopper can ask to be told when it is back.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { argb, NuvColors } from '../../constants';
import { platformProvider } from '../../platform/platform_provider';
import { useContainer, type ProviderContainer } from '../../state';
import { NUVText } from '../nuv_text';
import { usePriceTexts } from '../prices/price_texts';
import type { ProductSummary } from '../prices/product_summary';
import { selectedStoreSeam } from '../prices/product_widget_seams';
import { ScaleDownBox } from '../prices/scale_down_box';
import { ActionRegistryContext, useRaiseIntent } from '../scaffold/action_registry';
import { storePageAddress } from '../store_page_address';
import { AddToCartIntent } from './add_to_cart_intent';
import { NUVBuyButtonState, type NUVBuyButtonKey } from './nuv_buy_button_key';

export interface NUVBuyButtonProps {
  /** Lets the add-to-cart action reach this button's state; a new key gives a fresh button. */
  readonly buttonKey: NUVBuyButtonKey;
  readonly searchHit?: ProductSummary;
  /** How many to add; absent: a press adds nothing. */
  readonly quantity?: number;
  /** Label in place of "BUY" while in stock. */
  readonly title?: string;
  /** The action closes the current sheet before adding. */
  readonly popOnAdd?: boolean;
  readonly fontSize: number;
  /** Height of the box the button sits in; natural height when absent. */
  readonly height?: number;
  readonly maxWidth?: number;
}

const IN_STOCK_LABEL = argb(0xff565031);
const OUT_OF_STOCK_LABEL = argb(0xff476d7a);

/** No product counts as in stock, as does a product whose stock is not known. */
export function isInStock(hit: ProductSummary | undefined): boolean {
  return hit?.is_in_stock ?? true;
}

export function NUVBuyButton({
  buttonKey,
  searchHit,
  quantity,
  title,
  popOnAdd = false,
  fontSize,
  height,
  maxWidth,
}: NUVBuyButtonProps) {
  const texts = usePriceTexts();
  const container = useContainer();
  const raiseAddToCart = useRaiseIntent(AddToCartIntent);
  const raisedWithin = useContext(ActionRegistryContext);
  // The button's state lives exactly as long as its key: a new key starts enabled, and the
  // setter of a key given up changes nothing. The button itself stays, as a card's does when
  // each minute brings a new key.
  const [keyed, setKeyed] = useState({ key: buttonKey, enabled: true });
  const enabled = keyed.key === buttonKey ? keyed.enabled : true;
  useLayoutEffect(
    () =>
      buttonKey.attach(
        new NUVBuyButtonState(buttonKey, (value) => setKeyed({ key: buttonKey, enabled: value })),
      ),
    [buttonKey],
  );

  const inStock = isInStock(searchHit);
  const press = () => {
    if (!enabled || searchHit === undefined) return;
    if (!inStock) return openNotifyMePage(container, searchHit);
    if (quantity === undefined) return;
    raiseAddToCart({
      quantity,
      searchHit,
      popOnAdd,
      onDone: () => {},
      buyButtonKey: buttonKey,
      raisedWithin,
    });
  };
  const latestPress = useRef(press);
  useLayoutEffect(() => {
    latestPress.current = press;
  });
  const onPress = useCallback(() => latestPress.current(), []);

  return (
    <BuyButtonFace
      label={inStock ? (title ?? texts.buyLabel) : texts.notifyMeLabel}
      inStock={inStock}
      fontSize={fontSize}
      height={height}
      maxWidth={maxWidth}
      onPress={onPress}
    />
  );
}

interface BuyButtonFaceProps extends Pick<NUVBuyButtonProps, 'fontSize' | 'height' | 'maxWidth'> {
  readonly label: string;
  readonly inStock: boolean;
  readonly onPress: () => void;
}

/** Drawn again only when its look changes, not for each new product value or key. */
const BuyButtonFace = memo(function BuyButtonFace({
  label,
  inStock,
  fontSize,
  height,
  maxWidth,
  onPress,
}: BuyButtonFaceProps) {
  const fill = inStock ? NuvColors.buyYellow : NuvColors.notifyMeBlue;
  return (
    <ButtonRow style={{ height }}>
      <PillButton
        type="button"
        onClick={onPress}
        // Inline, so hovering keeps the fill too.
        style={{
          maxWidth,
          maxHeight: maxWidth === undefined ? undefined : 32,
          width: height === undefined ? undefined : '100%',
          backgroundColor: fill,
        }}
      >
        <ScaleDownBox align="center">
          <NUVText
            text={label}
            color={inStock ? IN_STOCK_LABEL : OUT_OF_STOCK_LABEL}
            fontSize={fontSize}
            fontWeight={700}
            textAlign="center"
          />
        </ScaleDownBox>
      </PillButton>
    </ButtonRow>
  );
});

// Styled once for every card's button rather than at each of its draws: a plain button, as a
// MUI button works out its theme's styles at each draw of each card of a page.
const ButtonRow = styled.div(
  css({ display: 'flex', alignItems: 'center', justifyContent: 'center' }),
);
const PillButton = styled.button(
  css({
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: 58,
    minHeight: 32,
    margin: 0,
    padding: '0 8px',
    border: 0,
    borderRadius: 999,
    outline: 0,
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { filter: 'brightness(0.92)' },
    '&:focus-visible': { outline: '2px solid rgba(0, 0, 0, 0.38)', outlineOffset: 2 },
  }),
);

/** The product's page on the selected store's site; nothing while no store is loaded. */
function openNotifyMePage(container: ProviderContainer, hit: ProductSummary): void {
  const store = container.read(selectedStoreSeam);
  if (store === null || hit.url === undefined) return;
  const address = storePageAddress(store.url, hit.url);
  // A page that cannot be opened is not the shopper's problem to hear about.
  if (address !== undefined)
    container
      .read(platformProvider)
      .externalLinks.open(address)
      .catch(() => undefined);
}
