/** How the sign-in pages close themselves once their step is done. */
import type { ProviderReader } from '../../../error_reporting';
import { goRouterControllerProvider } from '../../../routing';

/**
 * Closes the page of `route` with `result` while it is still the page on top. An answer that
 * arrives after the shopper went back must not close whatever page shows by then.
 */
export function closePageOf(reader: ProviderReader, route: string, result?: unknown): void {
  const router = reader.read(goRouterControllerProvider.notifier);
  if (router.currentRoute === route) router.leave(result);
}
