/**
 * The actions every page frame answers, whichever feature raises their intents: each feature
 * hands its bindings over here as it lands.
 */
import type { ActionBinding } from '../common_widgets/scaffold';
import { addToCartBindings } from '../features/cart';
import { startCheckoutBinding } from '../features/checkout';
import { logoutUserBinding } from '../features/user';

export const appScaffoldActions: readonly ActionBinding[] = [
  ...addToCartBindings,
  startCheckoutBinding,
  logoutUserBinding,
];
