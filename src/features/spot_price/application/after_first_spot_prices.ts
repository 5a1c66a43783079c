/**
 * When the code that the first screen does not need may load: once the first spot prices are
 * in, so that it never competes with the road to them.
 */
import type { ProviderContainer } from '../../../state';
import { spotPricesControllerProvider } from './spot_prices_controller';

/** The latest the first spot prices are waited for. */
const LATEST_START_MS = 3000;

/**
 * Resolves once the first spot prices are in, at once when no page shows any, at the latest
 * after a few seconds, or when `signal` aborts.
 */
export function afterFirstSpotPrices(
  container: ProviderContainer,
  signal: AbortSignal,
): Promise<void> {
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
