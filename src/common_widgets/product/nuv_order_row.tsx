/** The quantity-and-buy row of a product card; it keeps the typed quantity while the card stays. */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { isInStock, NUVBuyButton } from '../buy/nuv_buy_button';
import { NUVBuyButtonKey } from '../buy/nuv_buy_button_key';
import { NuvQtyInput } from '../buy/nuv_qty_input';
import type { ProductSummary } from '../prices/product_summary';

const FIRST_QUANTITY = 2;

export function NuvOrderRow({ searchHit }: { readonly searchHit?: ProductSummary }) {
  const [quantity, setQuantity] = useState<number | undefined>(FIRST_QUANTITY);
  if (searchHit === undefined) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {isInStock(searchHit) && (
        <Box sx={{ width: 65, flex: 'none' }}>
          <NuvQtyInput quantity={quantity} height={32} fontSize={16} onChanged={setQuantity} />
        </Box>
      )}
      <Box sx={{ width: 4, flex: 'none' }} />
      <NUVBuyButton
        // A fresh key on every draw: a redrawn row has a fresh, enabled button.
        buttonKey={new NUVBuyButtonKey()}
        searchHit={searchHit}
        quantity={quantity}
        popOnAdd={false}
        fontSize={14}
        maxWidth={80}
      />
    </Box>
  );
}
