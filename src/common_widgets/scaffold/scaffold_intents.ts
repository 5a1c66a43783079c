/**
 * The requests without fields that controls across the app raise and every page frame answers.
 * The add-to-cart intent, which carries the product, belongs with the cart.
 */
import { defineIntent } from './intents';

/** Sign the customer out: the settings page, the side menu and the not-signed-in overlay. */
export const LogoutUserIntent = defineIntent('LogoutUserIntent');

/** Open the checkout: the cart totals and the options sheet's checkout button. */
export const StartCheckoutIntent = defineIntent('StartCheckoutIntent');
