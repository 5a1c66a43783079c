/**
 * The price row of a product list tile: the unit price, then in a cart row the quantity field
 * and the line total, else the "as low as" words and the promotion pill.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import type { ProductPrice } from '../../services/generated/catalog/product_pb';
import { NuvQtyInput } from '../buy/nuv_qty_input';
import { NUVText } from '../nuv_text';
import { NUVCurrencyDisplay } from '../prices/nuv_currency_display';
import { NUVPromoTag } from '../prices/nuv_promo_tag';
import { EnglishOnlyPriceTexts, usePriceTexts } from '../prices/price_texts';
import type { ProductSummary } from '../prices/product_summary';
import { ScaleDownBox } from '../prices/scale_down_box';
import { KeepPress } from './keep_press';

export type QuantityChanged = (
  quantity: number | undefined,
  price: ProductPrice | undefined,
) => void;

export interface ListTilePriceRowProps {
  readonly searchHit: ProductSummary;
  readonly price: number | undefined;
  readonly currency: string;
  readonly locale: string;
  readonly quantity: number | undefined;
  readonly featured: boolean;
  readonly light: boolean;
  readonly onRemove: (() => void) | undefined;
  readonly onQuantityChanged: QuantityChanged | undefined;
}

export function ListTilePriceRow(props: ListTilePriceRowProps) {
  const { searchHit, price, currency, locale, quantity, featured, light } = props;
  const texts = usePriceTexts();
  const money = (amount: number | undefined) =>
    new NUVCurrencyDisplay(amount, currency, locale).toString();
  const unitPrice = (
    <UnitPrice style={quantity === undefined ? undefined : SHRINKING}>
      <ScaleDownBox>
        <NUVText
          text={money(price)}
          fontSize={quantity !== undefined ? 14 : featured ? 18 : 12}
          fontWeight={quantity === undefined ? 700 : 400}
          maxLines={1}
          overflow="ellipsis"
        />
      </ScaleDownBox>
    </UnitPrice>
  );
  if (quantity === undefined) {
    return (
      <Row>
        {unitPrice}
        {!featured && (
          <>
            <Caption>
              <NUVText text={EnglishOnlyPriceTexts.listAsLowAsLabel} fontSize={12} maxLines={1} />
            </Caption>
            <NUVPromoTag
              searchHit={searchHit}
              compact
              ribbon={false}
              maxWidth={Infinity}
              currency={currency}
            />
          </>
        )}
      </Row>
    );
  }
  return (
    <CartRow>
      {unitPrice}
      <KeepPress style={QUANTITY_FIELD}>
        <NuvQtyInput
          light={light}
          quantity={quantity}
          height={24}
          fontSize={14}
          label={texts.quantityLabel}
          // The tile shows the caller's quantity: a typed one arrives with the caller's redraw.
          onChanged={() => {}}
          onUpdate={(typed) => props.onQuantityChanged?.(typed, undefined)}
          onZero={props.onRemove}
        />
      </KeepPress>
      <UnitPrice style={SHRINKING}>
        <ScaleDownBox align="right">
          <NUVText text={money((price ?? 0) * quantity)} fontSize={16} fontWeight={700} />
        </ScaleDownBox>
      </UnitPrice>
    </CartRow>
  );
}

// Styled once for every row rather than at each of its draws.
const UnitPrice = styled.div(css({ minWidth: 0, flex: 'none' }));
const SHRINKING = { flex: '0 1 auto' } as const;
const QUANTITY_FIELD = { flex: '1 1 0', minWidth: 0 } as const;
const Row = styled.div(
  css({ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }),
);
const CartRow = styled.div(
  css({ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }),
);
const Caption = styled.div(css({ flex: 'none', whiteSpace: 'pre' }));
