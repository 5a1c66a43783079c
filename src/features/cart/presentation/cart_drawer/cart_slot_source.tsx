import { useEffect } from 'react';
import type { ScaffoldSlots } from '../../../../common_widgets/scaffold';
import { useProvider } from '../../../../state';
import { nuvLocalCartProvider } from '../../application/nuv_local_cart';
import { CartDrawer } from './cart_drawer';

export type CartSlot = NonNullable<ScaffoldSlots['cart']>;

const CART_DRAWER = <CartDrawer />;
const itemCount = nuvLocalCartProvider.select((cart) => cart.totalItemsCount);

/** Hands the page frames the cart icon's count, each time it changes, and the drawer. */
export function CartSlotSource({ onSlot }: { readonly onSlot: (slot: CartSlot) => void }) {
  const count = useProvider(itemCount);
  useEffect(() => onSlot({ itemCount: count, drawer: CART_DRAWER }), [count, onSlot]);
  return null;
}
