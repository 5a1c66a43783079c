/*
 * Feeds the spot-price stream by hand and counts how often a listener of the repricing seam is
 * told. The stream's starter is overridden to hand its sink to the test, so values arrive exactly
 * when the test sends them.
 */
import { describe, expect, it, vi } from 'vitest';
import { repricingClockSeam } from '../../common_widgets/prices/product_widget_seams';
import { ProviderContainer, type StreamSink } from '../../state';
import { spotPriceStreamController } from './application/spot_price_stream';
import type { SpotPrices } from './domain/spot_prices';
import { spotPriceWidgetBindings } from './widget_bindings';

describe('the product views’ minute clock bound to the spot prices', () => {
  it('ticks at each value of the spot-price clock, the same prices as before too', () => {
    const clock: StreamSink<SpotPrices | null>[] = [];
    const container = new ProviderContainer({
      overrides: [
        ...spotPriceWidgetBindings,
        spotPriceStreamController.overrideWith(() => (sink) => {
          clock.push(sink);
          return () => {};
        }),
      ],
    });
    const ticks = vi.fn();
    container.listen(repricingClockSeam, ticks);
    clock.forEach((sink) => sink.next(null));
    // The second null equals the first, so a count of two holds only if equal values still notify.
    clock.forEach((sink) => sink.next(null));
    expect(ticks).toHaveBeenCalledTimes(2);
  });
});
