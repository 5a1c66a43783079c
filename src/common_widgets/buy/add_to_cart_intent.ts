/**
 * The shopper asks to add a product to the cart. A buy button raises it; the nearest
 * registered add-to-cart action (the product card's own, else the page frame's) carries it out,
 * checking the quantity and switching the button off through its key while the add runs.
 */
import type { ProductSummary } from '../prices/product_summary';
import { defineIntent } from '../scaffold/intents';
import type { NUVBuyButtonKey } from './nuv_buy_button_key';

export interface AddToCartRequest {
  readonly quantity: number;
  /** Absent: the action's own fallback product. */
  readonly searchHit: ProductSummary | undefined;
  /** Close the current sheet before adding. */
  readonly popOnAdd: boolean;
  /** Called when the action has finished. */
  readonly onDone: () => void;
  readonly buyButtonKey: NUVBuyButtonKey;
}

export const AddToCartIntent = defineIntent<AddToCartRequest>('AddToCartIntent');

/**
 * The options sheet's add button, once every required option is chosen. Its action adds
 * nothing: the chosen options have no way into the cart yet.
 */
export const AddToCartWithOptionsIntent = defineIntent('AddToCartWithOptionsIntent');
