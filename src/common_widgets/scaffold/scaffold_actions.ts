/**
 * The actions every page frame registers for its page: each part of the app adds its own here
 * when it lands, as `bindAction(LogoutUserIntent, logoutUserAction)` and the like (cart: add
 * to cart and add with options; checkout: start checkout; accounts: sign out). Actions a page
 * registers itself, around its own subtree, win over these.
 */
import type { ActionBinding } from './intents';

export const scaffoldActions: readonly ActionBinding[] = [];
