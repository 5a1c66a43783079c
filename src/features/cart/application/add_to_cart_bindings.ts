/**
 * The add-to-cart actions every page frame and the options sheet answer. The add itself, with
 * the local cart and its views, is fetched at the first press rather than with the app's first
 * screen.
 */
import {
  AddToCartIntent,
  AddToCartWithOptionsIntent,
} from '../../../common_widgets/buy/add_to_cart_intent';
import type { NUVBuyButtonKey } from '../../../common_widgets/buy/nuv_buy_button_key';
import { bindAction, type ActionBinding } from '../../../common_widgets/scaffold';

/**
 * Buttons whose add is under way. The add switches its button off only once its code is
 * there, so a second press meanwhile would otherwise start a second add.
 */
const running = new WeakSet<NUVBuyButtonKey>();

export const addToCartBindings: readonly ActionBinding[] = [
  bindAction(AddToCartIntent, (request, context) => {
    const key = request.buyButtonKey;
    if (running.has(key)) return;
    running.add(key);
    void import('./add_to_cart_action')
      .then(({ addToCart }) => addToCart(request, context))
      .catch(() => undefined)
      .finally(() => running.delete(key));
  }),
  bindAction(AddToCartWithOptionsIntent, (request, context) =>
    import('./add_to_cart_with_options')
      .then(({ addToCartWithOptions }) => addToCartWithOptions(request, context))
      .catch(() => false),
  ),
];
