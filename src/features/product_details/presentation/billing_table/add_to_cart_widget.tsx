/** The quantity field and the "ADD TO CART" button under the tier table. */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { NUVBuyButton } from '../../../../common_widgets/buy/nuv_buy_button';
import { NUVBuyButtonKey } from '../../../../common_widgets/buy/nuv_buy_button_key';
import { NuvQtyInput } from '../../../../common_widgets/buy/nuv_qty_input';
import type { SearchHit } from '../../../search';
import { useBillingTexts } from './billing_texts';

const ROW_HEIGHT = 38;
const FIRST_QUANTITY = 2;

export function AddToCartWidget({ searchHit }: { searchHit: SearchHit | undefined }) {
  const texts = useBillingTexts();
  const [quantity, setQuantity] = useState<number | undefined>(FIRST_QUANTITY);
  return (
    <Box data-testid="add-to-cart-row" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NuvQtyInput
          quantity={quantity}
          onChanged={setQuantity}
          // An emptied field stays open rather than showing a quantity that would not be added.
          onUpdate={setQuantity}
          height={ROW_HEIGHT}
          fontSize={20}
          label={texts.quantityLabel}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NUVBuyButton
          buttonKey={new NUVBuyButtonKey()}
          searchHit={searchHit}
          quantity={quantity}
          title={texts.addToCart}
          popOnAdd={false}
          fontSize={16}
          height={ROW_HEIGHT}
        />
      </Box>
    </Box>
  );
}
