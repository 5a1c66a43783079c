/**
 * Fetching everything again once the network is back: every live asynchronous notifier is
 * invalidated and the recorded failures are forgotten. State that exists only in memory (the
 * notification inbox) would be lost by a rebuild and has nothing to fetch, so its provider is
 * marked memory-only and spared.
 */
import { platformProvider } from '../platform/platform_provider';
import type { InvalidationTarget, ProviderContainer } from '../state';
import { networkErrorProvider } from './network_error_provider';

const memoryOnly = new Set<InvalidationTarget>();

/** Marks a provider, family member or family whose state a refetch must not replace. */
export function markMemoryOnly<T extends InvalidationTarget>(target: T): T {
  memoryOnly.add(target);
  return target;
}

export function flushAsyncProviders(container: ProviderContainer): void {
  container.read(platformProvider).crashReports.log('flushAsyncProviders Called');
  container.invalidateAllAsyncNotifiers({ except: memoryOnly });
  container.read(networkErrorProvider.notifier).clearErrors();
}
