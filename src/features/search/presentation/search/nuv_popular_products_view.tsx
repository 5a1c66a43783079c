/**
 * The popular products: under the search results while there are none to show, and the page
 * of "/popular". Its "View All" lists what it shows, the popular products' query, under a key
 * of its own: a listing writes its page size into the query state of the key it lists, which
 * would shrink the popular products of the home tab and of this view to a page of the listing.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvErrorWidget } from '../../../../common_widgets/panels/nuv_error_widget';
import { argb } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { useContainer, useProvider } from '../../../../state';
import { currencyProvider } from '../../../settings';
import {
  algoliaPopularResultsProvider,
  algoliaResultsProvider,
} from '../../application/algolia_results_provider';
import { SearchRows, type SearchRowsProps } from './search_hit_row';

const POPULAR_KEY = 'popular';
/** Starts, as every key does, with the popular products' query: no text, popular first. */
const POPULAR_LISTING_KEY = 'popular listing';
const HEADER_GREY = argb(0xffc4c4c4);

/** The view alone as the page of "/popular": no frame, but still the page's main landmark. */
export function PopularProductsPage() {
  return (
    <Box component="main" sx={{ height: '100%' }}>
      <NUVPopularProductsView />
    </Box>
  );
}

function NUVPopularProductsView() {
  return popularProductsShown(usePopularProducts(false));
}

type PopularProducts = { readonly rows: SearchRowsProps } | { readonly instead: ReactNode };

export const popularProductsShown = (popular: PopularProducts): ReactNode =>
  'rows' in popular ? <SearchRows {...popular.rows} /> : popular.instead;

/**
 * The popular products' rows, or what shows until they are in. The search results view draws
 * the rows itself, in the shape of its own (search_hit_row.tsx).
 */
/** `noResults`: whether a line saying that the search found nothing comes first. */
export function usePopularProducts(noResults: boolean): PopularProducts {
  const texts = useAppLocalizations();
  const container = useContainer();
  const currency = useProvider(currencyProvider);
  const popular = useProvider(algoliaPopularResultsProvider);
  if (popular.hasValue) {
    const results = popular.value;
    if (results == null) return { instead: null };
    const { searchTexts } = texts;
    const heading = (
      <>
        {noResults && <NUVText text={searchTexts.noResults} fontWeight={700} fontSize={14} />}
        <NUVText
          text={searchTexts.popularProducts.toUpperCase()}
          fontWeight={700}
          fontSize={14}
          color={HEADER_GREY}
        />
      </>
    );
    return {
      rows: {
        heading,
        hits: results.hits,
        currency,
        viewAll: {
          nbHits: results.nbHits,
          title: searchTexts.popularProducts,
          searchKey: POPULAR_LISTING_KEY,
        },
        testId: 'popular-products',
      },
    };
  }
  // Its page keeps its last results through failures, so this is a first load that failed:
  // without a retry it would never load again.
  if (popular.hasError && !popular.isLoading) {
    return {
      instead: (
        <NuvErrorWidget
          onRetry={() => container.invalidate(algoliaResultsProvider(POPULAR_KEY, 0))}
        />
      ),
    };
  }
  return { instead: <NUVLinearIndicator axis="vertical" label="Loading products" /> };
}
