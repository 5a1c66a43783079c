import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { ScaffoldSlotsScope, type ScaffoldSlots } from '../../../../common_widgets/scaffold';
import { useContainer } from '../../../../state';
import { afterFirstSpotPrices } from '../../../spot_price';
import type { CartSlot } from './cart_slot_source';

/** How long a failed fetch of the cart's code waits for the next, unless the device is back first. */
const RETRY_MS = 10_000;

const NO_SLOTS: ScaffoldSlots = {};

type Source = ComponentType<{ readonly onSlot: (slot: CartSlot) => void }>;

/** Resolves when the device comes back online or after a while, whichever is first. */
function untilRetry(signal: AbortSignal) {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, RETRY_MS);
    window.addEventListener('online', () => resolve(), { once: true, signal });
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Fills the page frames' cart slot. The cart's code, with the local cart, is fetched once the
 * first spot prices are in (or a few seconds on), so that it never competes with the road to
 * them: until it is there the app bar shows no cart icon. A fetch that fails (the device went
 * offline) is tried again once it is back, rather than taking the app down.
 */
export function DeferredCartSlot({ children }: { readonly children: ReactNode }) {
  const [cart, setCart] = useState<CartSlot>();
  const [CartSlotSource, setSource] = useState<Source>();
  const container = useContainer();
  useEffect(() => {
    const stop = new AbortController();
    void (async () => {
      await afterFirstSpotPrices(container, stop.signal);
      while (!stop.signal.aborted) {
        try {
          const { CartSlotSource: source } = await import('./cart_slot_source');
          if (!stop.signal.aborted) setSource(() => source);
          return;
        } catch {
          await untilRetry(stop.signal);
        }
      }
    })();
    return () => stop.abort();
  }, [container]);
  const slots = useMemo(() => (cart === undefined ? NO_SLOTS : { cart }), [cart]);
  return (
    <>
      {CartSlotSource && <CartSlotSource onSlot={setCart} />}
      <ScaffoldSlotsScope slots={slots}>{children}</ScaffoldSlotsScope>
    </>
  );
}
