/**
 * A bench-only page: 200 product cards fed by four watched catalogue pages of 50 hits, in the
 * app's own container bindings against the sandbox. The page counts the cards that show a
 * store price in `window.pricedCards`, so the bench knows when it has settled.
 */
import { createRoot } from 'react-dom/client';
import { appAttestationProvider } from '../../src/appintegrity/attestation_bindings';
import { appBindings } from '../../src/app/app_bindings';
import { NUVProductCard } from '../../src/common_widgets/product/nuv_product_card';
import { algoliaResultsProvider, searchQueryProvider, SortOrder } from '../../src/features/search';
import { createSandboxAttestation } from '../../src/platform/attestation/sandbox_attestation';
import { createMemoryPlatform } from '../../src/platform/memory_platform';
import { bindPlatform } from '../../src/platform/platform_provider';
import { ProviderContainer, ProviderScope, useProvider } from '../../src/state';

const PAGES = [SortOrder.popular, SortOrder.priceAsc, SortOrder.priceDesc, SortOrder.newest];
const PAGE_SIZE = 50;

declare global {
  interface Window {
    pricedCards?: number;
  }
}

bindPlatform(createMemoryPlatform({ locale: { languageCode: 'en', regionCode: 'CA' } }));
const container = new ProviderContainer({
  overrides: [
    ...appBindings,
    appAttestationProvider.overrideWithValue(createSandboxAttestation(location.origin)),
  ],
});
const keys = PAGES.map((order) => {
  const key = `bench-${order.name}`;
  const query = container.read(searchQueryProvider(key).notifier);
  query.updateSortOrder(order);
  query.updatePageSize(PAGE_SIZE);
  return key;
});

function ResultsPage({ resultsKey }: { resultsKey: string }) {
  const hits = useProvider(algoliaResultsProvider(resultsKey, 0)).value?.hits ?? [];
  return hits.map((hit, index) => <NUVProductCard key={index} compact searchHit={hit} />);
}

function countPricedCards() {
  window.pricedCards = keys
    .map((key) => container.read(algoliaResultsProvider(key, 0)).value?.hits ?? [])
    .flat()
    .filter((hit) => hit.lowestPrice !== undefined).length;
}
for (const key of keys) container.listen(algoliaResultsProvider(key, 0), countPricedCards);

createRoot(document.getElementById('root')!).render(
  <ProviderScope container={container}>
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {keys.map((key) => (
        <ResultsPage key={key} resultsKey={key} />
      ))}
    </div>
  </ProviderScope>,
);
