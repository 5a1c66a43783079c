/** Opens a product's page over the current one, as a tap on a card or a row does. */
import { goRouterControllerProvider } from '../../routing';
import type { ProviderContainer } from '../../state';
import type { ProductSummary } from '../prices/product_summary';

export function openProductPage(container: ProviderContainer, hit: ProductSummary): void {
  if (hit.objectID === undefined) return;
  const router = container.read(goRouterControllerProvider.notifier);
  void router.push(`/product_details/${encodeURIComponent(hit.objectID)}`);
}
