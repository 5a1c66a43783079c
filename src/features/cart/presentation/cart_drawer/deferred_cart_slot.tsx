import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { ScaffoldSlotsScope, type ScaffoldSlots } from '../../../../common_widgets/scaffold';
import { useContainer, type ProviderContainer } from '../../../../state';
import { spotPricesControllerProvider } from '../../../spot_price';
import type { CartSlot } from './cart_slot_source';

/** The latest the cart's code waits for the first spot prices. */
const LATEST_START_MS = 3000;
/** How long a failed fetch of the cart's code waits for the next, unless the device is back first. */
const RETRY_MS = 10_000;

const NO_SLOTS: ScaffoldSlots = {};

type Source = ComponentType<{ readonly onSlot: (slot: CartSlot) => void }>;

/**
 * Resolves once the first spot prices are in, at once when no page shows any, at the latest
 * after a few seconds, or when the slot goes.
 */
function untilStartTime(container: ProviderContainer, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    let release = () => {};
    const done = () => {
      clearTimeout(latest);
      clearTimeout(listening);
      release();
      resolve();
    };
    const latest = setTimeout(done, LATEST_START_MS);
    // A turn later, so that the app's own start-up comes first.
    const listening = setTimeout(() => {
      if (!container.asyncNotifierProviders().includes(spotPricesControllerProvider)) {
        done();
        return;
      }
      release = container.listen(
        spotPricesControllerProvider,
        (_previous, next) => {
          if (next.hasValue) done();
        },
        { fireImmediately: true },
      );
    });
    signal.addEventListener('abort', done, { once: true });
  });
}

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
      await untilStartTime(container, stop.signal);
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
