/** One ordered item: its picture, its name, and its price, quantity and row subtotal. */
import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { ProductImage } from '../../../../common_widgets/product/product_image';
import { platformProvider } from '../../../../platform/platform_provider';
import type { OrderItem } from '../../../../services/generated/sales/order_pb';
import { useProvider } from '../../../../state';
import { OrderEnglishTexts, useOrderTexts } from './order_texts';

/**
 * Used for both width and height, so the picture's box is square and keeps its size while the text
 * beside it shrinks.
 */
const IMAGE_WIDTH = 64;
const FONT_SIZE = 12;

/** The image's path after the media host's address; none (the placeholder) off the media host. */
function mediaPathOf(mediaHostAddress: string, imageUrl: string): string | undefined {
  // The slash in the test keeps out a host that merely begins with the same characters. The slice
  // keeps that slash: with host H, "H/media/a.png" gives "/media/a.png", while "Hx/a.png" gives
  // undefined.
  return imageUrl.startsWith(`${mediaHostAddress}/`)
    ? imageUrl.slice(mediaHostAddress.length)
    : undefined;
}

/**
 * Price and row subtotal are printed as they arrive in the item; nothing is multiplied or
 * formatted here. An item at $9.00 with quantity 1 reads "Price $9.00 ea", "Ordered 1" and
 * "Subtotal $9.00".
 */
export function NuvOrderRow({ item }: { readonly item: OrderItem }) {
  const texts = useOrderTexts();
  // The same address that is cut off the image URL, so a change of this setting decides which
  // pictures count as hosted there.
  const { mediaHostAddress } = useProvider(platformProvider).settings;
  return (
    <Box data-testid="order-row" sx={{ display: 'flex', gap: '16px', py: '8px' }}>
      <Box sx={{ width: IMAGE_WIDTH, height: IMAGE_WIDTH, flexShrink: 0 }}>
        <ProductImage
          path={mediaPathOf(mediaHostAddress, item.imageUrl)}
          fit="contain"
          alt={item.productName}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NUVText text={item.productName} fontSize={FONT_SIZE} fontWeight={700} />
        <Box sx={{ height: 8 }} />
        <NUVText
          text={`${texts.price} ${item.priceExclTax}${OrderEnglishTexts.each}`}
          fontSize={FONT_SIZE}
        />
        <NUVText text={`${texts.ordered} ${item.qtyOrdered}`} fontSize={FONT_SIZE} />
        <NUVText text={`${texts.subtotal} ${item.rowTotalExclTax}`} fontSize={FONT_SIZE} />
      </Box>
    </Box>
  );
}
