import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScaffoldSlotsScope, type ScaffoldSlots } from '../../../../common_widgets/scaffold';
import type { CartSlot } from './cart_slot_source';

const CartSlotSource = lazy(() =>
  import('./cart_slot_source').then((module) => ({ default: module.CartSlotSource })),
);

const NO_SLOTS: ScaffoldSlots = {};

/**
 * Fills the page frames' cart slot. The cart's code, with the local cart, is fetched after the
 * first frame, which must not wait for it: until it is there the app bar shows no cart icon.
 */
export function DeferredCartSlot({ children }: { readonly children: ReactNode }) {
  const [cart, setCart] = useState<CartSlot>();
  // Asked for a turn after the first frame is committed, so that frame never waits for it.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true));
    return () => clearTimeout(timer);
  }, []);
  const slots = useMemo(() => (cart === undefined ? NO_SLOTS : { cart }), [cart]);
  return (
    <>
      {started && (
        <Suspense fallback={null}>
          <CartSlotSource onSlot={setCart} />
        </Suspense>
      )}
      <ScaffoldSlotsScope slots={slots}>{children}</ScaffoldSlotsScope>
    </>
  );
}
