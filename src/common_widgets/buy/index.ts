export { AddToCartIntent } from './add_to_cart_intent';
export type { AddToCartRequest } from './add_to_cart_intent';
export { NUVBuyButton, isInStock } from './nuv_buy_button';
export type { NUVBuyButtonProps } from './nuv_buy_button';
export { NUVBuyButtonKey, NUVBuyButtonState } from './nuv_buy_button_key';
export { NuvQtyInput } from './nuv_qty_input';
export type { NuvQtyInputProps } from './nuv_qty_input';
