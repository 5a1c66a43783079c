/**
 * The product page's view under a router, with every source it reads standing in: the test
 * gives the record lookup, the image lists and the page blocks; related products and ratings
 * never answer, and no store is chosen, so no prices are asked for.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { presaleRecordProvider } from '../../../../common_widgets/prices/nuv_presale_block';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import { blankRoute } from '../../../../routing/test_fixtures';
import { AsyncNotifier, AsyncValue, ProviderContainer, ProviderScope } from '../../../../state';
import { algoliaSearchResultsProvider, type SearchResults } from '../../../search';
import { Currency, currencyProvider } from '../../../settings';
import { algoliaProductDetailsProvider } from '../../application/algolia_product_details_provider';
import { algoliaRelatedProductsProvider } from '../../application/algolia_related_products_provider';
import { grpcGetProductPageBlocksProvider } from '../../data/grpc_get_product_page_blocks_provider';
import { imageListProvider } from '../../data/image_list_provider';
import { saAggReviewProvider } from '../../data/sa_agg_review_provider';
import type { AggReview } from '../../domain/agg_review';
import { ImageSizes } from '../../domain/image_sizes';
import type { NuvProductDetails } from '../../domain/nuv_product_details';
import { NuvProductDetailsView } from './nuv_product_details_view';

/**
 * A promise that never settles keeps its provider loading for the whole test, without a timer that
 * advancing the clock could set off.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/**
 * With no options the page opens for id "101", its lookup answers null, and no image list arrives.
 */
export interface ProductPageFixtureOptions {
  readonly id?: string;
  readonly lookup?: (id: string) => Promise<NuvProductDetails | null>;
  /** The image list of a size; none: the probe never ends. */
  readonly images?: (size: ImageSizes) => Promise<string[]>;
}

/**
 * Replaces the providers in a container of its own, renders the view in it and returns handles to
 * drive the page. A test needs fake timers running before it calls `settle`, which advances the
 * fake clock.
 */
export function openProductView({
  id = '101',
  lookup = () => Promise.resolve(null),
  images = () => never(),
}: ProductPageFixtureOptions = {}) {
  // Both arrays are returned as they are and go on filling while the page runs, so a test can read
  // their length again after each step.
  const lookups: string[] = [];
  const probes: ImageSizes[] = [];
  // Notes the id before calling the test's lookup, so a rejected lookup counts too. An invalidated
  // provider builds again and adds another entry, which is how the tests count retries.
  class Lookup extends AsyncNotifier<NuvProductDetails | null, [string]> {
    build(_ref: unknown, wanted: string) {
      lookups.push(wanted);
      return lookup(wanted);
    }
  }
  // Records only the size and leaves the sku unused, so the test's answer can vary by size but not
  // by product.
  class Images extends AsyncNotifier<string[], [string, ImageSizes]> {
    build(_ref: unknown, _sku: string, size: ImageSizes) {
      probes.push(size);
      return images(size);
    }
  }
  // Generic so that one class can stand in for sources with different results; each of them stays
  // loading.
  class Silent<T> extends AsyncNotifier<T, never[]> {
    build() {
      return never<T>();
    }
  }
  // The page never asks for searches of its own; these only keep the calls answerable.
  class SilentTyping extends Silent<SearchResults> {
    search = () => never<SearchResults>();
  }
  // Answers null, which is data and not loading. The rating summary therefore stays transparent
  // but mounted, and tests can still find and click it by its test id.
  class NoRating extends AsyncNotifier<AggReview | null, [string | null | undefined]> {
    build() {
      return Promise.resolve(null);
    }
  }
  // Fixes the currency, so the price shown does not hang on stored settings.
  class Canadian extends Currency {
    override build(): string {
      return 'CAD';
    }
  }
  const platform = createMemoryPlatform({ launchLocation: '/' });
  // The second route, "/elsewhere", gives `go` a place to navigate to. The presale record is held
  // at loading, so nothing is fetched for it.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue('en'),
      goRouterControllerProvider.overrideWith(
        () => new GoRouterController([blankRoute('/'), blankRoute('/elsewhere')]),
      ),
      currencyProvider.overrideWith(() => new Canadian()),
      algoliaProductDetailsProvider.overrideWith(() => new Lookup()),
      imageListProvider.overrideWith(() => new Images()),
      saAggReviewProvider.overrideWith(() => new NoRating()),
      grpcGetProductPageBlocksProvider.overrideWith(() => new Silent()),
      algoliaRelatedProductsProvider.overrideWith(() => new Silent<SearchResults>()),
      algoliaSearchResultsProvider.overrideWith(() => new SilentTyping()),
      presaleRecordProvider.overrideWith(() => AsyncValue.loading()),
    ],
  });
  const rendered = render(
    <ProviderScope container={container}>
      <NuvProductDetailsView id={id} />
    </ProviderScope>,
  );
  const router = container.read(goRouterControllerProvider.notifier);
  return {
    container,
    lookups,
    probes,
    unmount: rendered.unmount,
    // Navigation runs inside `act`, so the redraws it causes are finished before the test reads
    // the page.
    go: (location: string) => act(() => router.go(location)),
    // Advancing the clock asynchronously also lets promise callbacks run; the default 10 ms is
    // enough for a lookup that answers at once and far below the 2 s retry delay.
    settle: (ms = 10) => act(() => vi.advanceTimersByTimeAsync(ms)),
  };
}

/**
 * Numbering starts at 1: a count of 2 gives names ending in pp-1.png and pp-2.png, and 0 gives an
 * empty list. The size's folder is part of each address, so lists for sizes with different folders
 * differ.
 */
export const productImages = (count: number, size: ImageSizes = ImageSizes.product) =>
  Array.from({ length: count }, (_, n) => `https://media.test${size.folder}pp-${n + 1}.png`);
