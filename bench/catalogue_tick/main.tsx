/**
 * A bench-only page: 200 product cards fed by four watched catalogue pages of 50 hits, and a
 * cart of 100 lines (made-up products of the sandbox), in the app's own container bindings
 * against the sandbox. The page counts the cards that show a store price in
 * `window.pricedCards` and the priced cart lines in `window.pricedCartLines`, so the bench knows
 * when it has settled.
 */
import { createRoot } from 'react-dom/client';
import { appAttestationProvider } from '../../src/appintegrity/attestation_bindings';
import { appBindings } from '../../src/app/app_bindings';
import { NUVProductCard } from '../../src/common_widgets/product/nuv_product_card';
import { nuvLocalCartProvider } from '../../src/features/cart';
import { algoliaResultsProvider, searchQueryProvider, SortOrder } from '../../src/features/search';
import { createSandboxAttestation } from '../../src/platform/attestation/sandbox_attestation';
import { createMemoryPlatform } from '../../src/platform/memory_platform';
import { bindPlatform } from '../../src/platform/platform_provider';
import { ProviderContainer, ProviderScope, useProvider } from '../../src/state';

const PAGES = [SortOrder.popular, SortOrder.priceAsc, SortOrder.priceDesc, SortOrder.newest];
const PAGE_SIZE = 50;
const CART_LINES = 100;
/** The sandbox's made-up products, the only ones of which the catalogue holds a hundred. */
const CART_PRODUCTS_QUERY = 'Generated';

declare global {
  interface Window {
    pricedCards?: number;
    pricedCartLines?: number;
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

/** Fills the cart one line at a time, as a shopper would, once the cards have settled. */
async function fillCart() {
  const key = 'bench-cart';
  const query = container.read(searchQueryProvider(key).notifier);
  query.updatePageSize(CART_LINES);
  query.updateQuery(CART_PRODUCTS_QUERY);
  const results = algoliaResultsProvider(key, 0);
  const release = container.listen(results, () => undefined);
  const hits = (await container.read(results.future))?.hits ?? [];
  release();
  const cart = container.read(nuvLocalCartProvider.notifier);
  container.listen(nuvLocalCartProvider, (_, { items }) => {
    window.pricedCartLines = items.filter((item) => item.price !== undefined).length;
  });
  for (const hit of hits) await cart.addToCart(hit, 1);
}
const stopWaiting = keys.map((key) =>
  container.listen(algoliaResultsProvider(key, 0), () => {
    if ((window.pricedCards ?? 0) < keys.length * PAGE_SIZE) return;
    for (const stop of stopWaiting) stop();
    void fillCart();
  }),
);

createRoot(document.getElementById('root')!).render(
  <ProviderScope container={container}>
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {keys.map((key) => (
        <ResultsPage key={key} resultsKey={key} />
      ))}
    </div>
  </ProviderScope>,
);
