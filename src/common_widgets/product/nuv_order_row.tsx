/**
 * The quantity-and-buy row of a product card; it keeps the typed quantity while the card stays.
 * The row's presses stay its own, so that they do not also open the product page.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { memo, useState } from 'react';
import { isInStock, NUVBuyButton } from '../buy/nuv_buy_button';
import { NUVBuyButtonKey } from '../buy/nuv_buy_button_key';
import { NuvQtyInput } from '../buy/nuv_qty_input';
import { usePriceTexts } from '../prices/price_texts';
import type { ProductSummary } from '../prices/product_summary';
import { repricingClockSeam } from '../prices/product_widget_seams';
import { sameFields } from '../prices/same_fields';
import { keepPressHandlers } from './keep_press';
import { useProviderWhileOnScreen } from './on_screen';

const FIRST_QUANTITY = 2;

// The row draws again for each new price; its frame is styled once rather than at each draw.
const Row = styled.div(css({ display: 'flex', alignItems: 'center', justifyContent: 'center' }));
const QuantityCell = styled.div(css({ width: 65, flex: 'none' }));
const Gap = styled.div(css({ width: 4, flex: 'none' }));

/** The field draws again only when its quantity does, not at each draw of the row. */
const QuantityField = memo(NuvQtyInput);

export const NuvOrderRow = memo(function NuvOrderRow({
  searchHit,
}: {
  readonly searchHit?: ProductSummary;
}) {
  const [quantity, setQuantity] = useState<number | undefined>(FIRST_QUANTITY);
  const { quantityLabel } = usePriceTexts();
  if (searchHit === undefined) return null;
  return (
    <Row {...keepPressHandlers}>
      {isInStock(searchHit) && (
        <QuantityCell>
          <QuantityField
            quantity={quantity}
            height={32}
            fontSize={16}
            label={quantityLabel}
            onChanged={setQuantity}
          />
        </QuantityCell>
      )}
      <Gap />
      <MinuteBuyButton searchHit={searchHit} quantity={quantity} />
    </Row>
  );
}, sameRowProps);

/**
 * Drawn with the row and at each minute, each time with a fresh key: a redrawn row has a
 * fresh, enabled button.
 */
function MinuteBuyButton({
  searchHit,
  quantity,
}: {
  readonly searchHit: ProductSummary;
  readonly quantity: number | undefined;
}) {
  const minute = useProviderWhileOnScreen(repricingClockSeam);
  // A card coming back into view within the same minute keeps its button as it was.
  const buttonKey = useKeyFreshFor([minute, searchHit, quantity]);
  return (
    <NUVBuyButton
      buttonKey={buttonKey}
      searchHit={searchHit}
      quantity={quantity}
      popOnAdd={false}
      fontSize={14}
      maxWidth={80}
    />
  );
}

/** A new key whenever one of `causes` changes, the same key otherwise. */
function useKeyFreshFor(causes: readonly unknown[]): NUVBuyButtonKey {
  const [held, setHeld] = useState(() => ({ causes, key: new NUVBuyButtonKey() }));
  if (causes.every((cause, index) => Object.is(cause, held.causes[index]))) return held.key;
  const fresh = { causes, key: new NUVBuyButtonKey() };
  setHeld(fresh);
  return fresh.key;
}

function sameRowProps(
  before: { readonly searchHit?: ProductSummary },
  after: { readonly searchHit?: ProductSummary },
): boolean {
  return sameFields(before.searchHit, after.searchHit);
}
