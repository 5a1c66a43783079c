/**
 * The checkout page's overlay as the session and the cart change while the page is open: the
 * sign-in overlay once the session ends, the empty-cart one only after a session began or
 * changed here, so that a shopper who arrived signed in is not told at once.
 */
import { equals } from '@bufbuild/protobuf';
import { createElement, useRef } from 'react';
import { ErrorGuard } from '../../../../common_widgets/guards/error_guard';
import { NoUserGuard } from '../../../../common_widgets/guards/no_user_guard';
import { guardControllerProvider } from '../../../../routing/guards';
import { CustomerTokenResponseSchema } from '../../../../services/generated/customer/auth_pb';
import { CartItemSchema, type CartType } from '../../../../services/generated/domain/cart_pb';
import type { CartItem } from '../../../../services/generated/domain/cart_pb';
import { useContainer, useListen, type AsyncValue } from '../../../../state';
import { grpcCartProvider } from '../../../cart';
import { grpcLoginProvider } from '../../../user';
import { CHECKOUT_ROUTE } from '../../application/checkout_failure';
import { useCheckoutPageTexts } from './checkout_texts';

/**
 * Null means no items are known: the cart is loading, failed or absent. An empty array is a loaded
 * cart with nothing in it, and the listeners below treat the two differently.
 */
type Items = readonly CartItem[] | null;

const itemsOf = (state: AsyncValue<CartType | null> | undefined): Items =>
  state?.kind === 'data' ? (state.value?.items ?? null) : null;

/**
 * Compares by content and in order, so the same items in another order count as a change. Two
 * nulls are equal through the first test.
 */
const sameItems = (a: Items, b: Items) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.length === b.length &&
    a.every((item, index) => equals(CartItemSchema, item, b[index]!)));

/**
 * Installs two listeners that share one flag: the session listener sets it and the cart listener
 * reads it before reporting an empty cart.
 */
export function useCheckoutGuards(): void {
  const texts = useCheckoutPageTexts();
  const container = useContainer();
  // Null until a session event is seen here, true after a session began or changed, false after it
  // ended. A ref is enough because nothing drawn depends on it.
  const signedIn = useRef<boolean | null>(null);
  const guard = () => container.read(guardControllerProvider(CHECKOUT_ROUTE).notifier);

  useListen(grpcLoginProvider, (previous, next) => {
    const session = next.value ?? null;
    if (session === null) {
      signedIn.current = false;
      guard().show(
        createElement(NoUserGuard, { message: texts.mustBeLoggedIn, route: CHECKOUT_ROUTE }),
      );
      return;
    }
    const before = previous?.value ?? null;
    // An event that repeats an equal session changes nothing; in particular it does not set the
    // flag that allows the empty-cart overlay.
    if (before !== null && equals(CustomerTokenResponseSchema, before, session)) return;
    signedIn.current = true;
    guard().hide();
  });

  useListen(grpcCartProvider, (previous, next) => {
    const before = itemsOf(previous);
    const items = itemsOf(next);
    // Items that arrive or differ take the overlay away. Coming from a loading state, before is
    // null, so even the same cart counts as changed.
    if (items !== null && items.length > 0 && !sameItems(before, items)) guard().hide();
    // Both null and false stop here: a session untouched since the page opened, and one that has
    // ended.
    if (signedIn.current !== true) return;
    // A loaded empty cart is reported at once, missing items only after two such states in a row.
    // From a full cart to loading, before still holds items and nothing shows; from loading to no
    // cart, both are null and the overlay appears.
    if ((items !== null && items.length === 0) || (items === null && before === null)) {
      guard().show(
        createElement(ErrorGuard, {
          message: texts.cartEmpty,
          route: CHECKOUT_ROUTE,
          goHome: true,
        }),
      );
    }
  });
}
