import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScaffoldSlotsScope, type ScaffoldSlots } from '../../../../common_widgets/scaffold';
import { useContainer } from '../../../../state';
import { spotPricesControllerProvider } from '../../../spot_price';
import type { CartSlot } from './cart_slot_source';

/** The latest the cart's code waits for the first spot prices. */
const LATEST_START_MS = 3000;

const CartSlotSource = lazy(() =>
  import('./cart_slot_source').then((module) => ({ default: module.CartSlotSource })),
);

const NO_SLOTS: ScaffoldSlots = {};

/**
 * Fills the page frames' cart slot. The cart's code, with the local cart, is fetched once the
 * first spot prices are in (or a few seconds on), so that it never competes with the road to
 * them: until it is there the app bar shows no cart icon.
 */
export function DeferredCartSlot({ children }: { readonly children: ReactNode }) {
  const [cart, setCart] = useState<CartSlot>();
  const [started, setStarted] = useState(false);
  const container = useContainer();
  useEffect(() => {
    const start = () => setStarted(true);
    const latest = setTimeout(start, LATEST_START_MS);
    let release = () => {};
    // A turn later, so that the app's own start-up comes first. A page that shows no spot
    // prices (the controller is not alive) has nothing to wait for.
    const listening = setTimeout(() => {
      if (!container.asyncNotifierProviders().includes(spotPricesControllerProvider)) {
        start();
        return;
      }
      release = container.listen(
        spotPricesControllerProvider,
        (_previous, next) => {
          if (next.hasValue) start();
        },
        { fireImmediately: true },
      );
    });
    return () => {
      clearTimeout(latest);
      clearTimeout(listening);
      release();
    };
  }, [container]);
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
