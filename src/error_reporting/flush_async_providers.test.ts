/*
 * Runs one flush against a container on the memory platform and checks its three effects: which
 * live providers are rebuilt, that the recorded network failure is gone, and what reached the
 * crash log. The notifiers and the future provider count their builds in one shared record, so a
 * single comparison covers them all. The providers have to be listened to before the flush, or
 * there would be nothing live to rebuild.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import {
  AsyncNotifier,
  AsyncNotifierProvider,
  FutureProvider,
  Notifier,
  NotifierProvider,
  ProviderContainer,
  type AnyProvider,
  type Ref,
} from '../state';
import { flushAsyncProviders, markMemoryOnly } from './flush_async_providers';
import { NetworkErrorDetails } from './network_error_details';
import { networkErrorProvider } from './network_error_provider';

describe('flushAsyncProviders', () => {
  it('rebuilds every live asynchronous notifier but the memory-only ones, and empties the record', async () => {
    const platform = createMemoryPlatform();
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform)],
    });
    const builds: Record<string, number> = { cart: 0, prices: 0, inbox: 0, future: 0, sync: 0 };
    class Counting extends AsyncNotifier<string, [id?: string]> {
      constructor(private readonly name: string) {
        super();
      }
      build(_ref: Ref, _id?: string): string {
        builds[this.name]!++;
        return this.name;
      }
    }
    class Sync extends Notifier<number> {
      build(): number {
        return ++builds.sync!;
      }
    }
    const cart = new AsyncNotifierProvider(() => new Counting('cart'));
    const prices = AsyncNotifierProvider.family(() => new Counting('prices'), {
      autoDispose: true,
    });
    const inbox = markMemoryOnly(new AsyncNotifierProvider(() => new Counting('inbox')));
    const future = new FutureProvider(() => ++builds.future!);
    const sync = new NotifierProvider(() => new Sync());
    const watched: readonly AnyProvider[] = [cart, prices('gold'), inbox, future, sync];
    // Listening builds the five once, so every count stands at 1 before the flush, and it keeps
    // the auto-disposing `prices('gold')` alive until then.
    for (const provider of watched) {
      container.listen(provider, () => undefined);
    }
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'down' }));

    flushAsyncProviders(container);

    // Only `cart` and `prices` go from 1 to 2: `inbox` is spared by its mark, `future` is
    // asynchronous but no notifier, and `sync` is a notifier but not asynchronous.
    expect(builds).toEqual({ cart: 2, prices: 2, inbox: 1, future: 1, sync: 1 });
    expect(container.read(networkErrorProvider).size).toBe(0);
    // The log line is read through a report that carries it, so one has to be recorded first.
    await platform.crashReports.recordError('next report', null, { fatal: false });
    expect(platform.crashReports.reports[0]?.logs).toEqual(['flushAsyncProviders Called']);
  });
});
