/**
 * The quantity-and-buy row of a product card; it keeps the typed quantity while the card stays.
 * The row's presses stay its own, so that they do not also open the product page.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { memo, useState } from 'react';
import { useProvider } from '../../state';
import { isInStock, NUVBuyButton } from '../buy/nuv_buy_button';
import { NUVBuyButtonKey } from '../buy/nuv_buy_button_key';
import { NuvQtyInput } from '../buy/nuv_qty_input';
import { usePriceTexts } from '../prices/price_texts';
import type { ProductSummary } from '../prices/product_summary';
import { repricingClockSeam } from '../prices/product_widget_seams';
import { sameFields } from '../prices/same_fields';
import { keepPressHandlers } from './keep_press';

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
  useProvider(repricingClockSeam);
  return (
    <NUVBuyButton
      buttonKey={new NUVBuyButtonKey()}
      searchHit={searchHit}
      quantity={quantity}
      popOnAdd={false}
      fontSize={14}
      maxWidth={80}
    />
  );
}

function sameRowProps(
  before: { readonly searchHit?: ProductSummary },
  after: { readonly searchHit?: ProductSummary },
): boolean {
  return sameFields(before.searchHit, after.searchHit);
}
