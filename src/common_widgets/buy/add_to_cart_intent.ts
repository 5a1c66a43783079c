/**
 * The shopper asks to add a product to the cart. A buy button raises it; the nearest
 * registered add-to-cart action (the product card's own, else the page frame's) carries it out,
 * checking the quantity and switching the button off through its key while the add runs.
 */
import type { ProductSummary } from '../prices/product_summary';
import { defineIntent, type RegistryNode } from '../scaffold/intents';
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
  /**
   * The actions around the raising button. A sheet that the add opens sits outside every page
   * frame, so it answers the checkout from here.
   */
  readonly raisedWithin: RegistryNode | null;
}

export const AddToCartIntent = defineIntent<AddToCartRequest>('AddToCartIntent');

/** One chosen option as the cart takes it: the option's id and the ids of its chosen values. */
export interface ChosenCartOption {
  readonly id: number;
  readonly value: readonly string[];
  readonly optionType: string;
}

export interface AddToCartWithOptionsRequest {
  readonly searchHit: ProductSummary;
  readonly quantity: number;
  readonly options: readonly ChosenCartOption[];
  /** Called once the cart has taken the product with its options. */
  readonly onAdded: () => void;
}

/**
 * The options sheet's add button, once every required option is chosen: adds the product with
 * its chosen options as a line of its own. Gives whether the cart took it.
 */
export const AddToCartWithOptionsIntent = defineIntent<
  AddToCartWithOptionsRequest,
  Promise<boolean>
>('AddToCartWithOptionsIntent');
