/** Opens a product's page over the current one, as a tap on a card or a row does. */
import type { SearchHit } from '../../features/search/domain/search_hit';
import { goRouterControllerProvider } from '../../routing';
import type { ProviderContainer } from '../../state';

export function openProductPage(container: ProviderContainer, hit: SearchHit): void {
  if (hit.objectID === undefined) return;
  const router = container.read(goRouterControllerProvider.notifier);
  void router.push(`/product_details/${encodeURIComponent(hit.objectID)}`);
}
