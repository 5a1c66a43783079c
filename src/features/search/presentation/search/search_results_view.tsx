/**
 * The search page's body: the hits of the typed text as rows and a "View All" that lists them
 * all, or the popular products while nothing is typed or the text finds nothing. The view
 * watches the popular products throughout, as the page's first view and what it comes back to.
 */
import { useState } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../../l10n';
import { useProvider } from '../../../../state';
import { currencyProvider } from '../../../settings';
import { algoliaSearchResultsProvider } from '../../application/algolia_search_results_provider';
import { searchQueryProvider } from '../../application/search_query_provider';
import { popularProductsShown, usePopularProducts } from './nuv_popular_products_view';
import { SearchRows } from './search_hit_row';

export function SearchResultsView() {
  const texts = useAppLocalizations();
  const currency = useProvider(currencyProvider);
  const query = useProvider(searchQueryProvider('search')).query;
  const results = useProvider(algoliaSearchResultsProvider);
  // While the next answer loads, the page shows what the last one showed: after the empty text's
  // answer that is the popular products, since its hits are no rows for the text typed since.
  const [answeredQuery, setAnsweredQuery] = useState(query);
  if (!results.isLoading && answeredQuery !== query) setAnsweredQuery(query);
  const shownQuery = results.isLoading ? answeredQuery : query;
  const popular = usePopularProducts(results.value?.nbHits === 0);
  if (results.value !== undefined) {
    const { hits, nbHits } = results.value;
    if (nbHits === 0 || shownQuery === '') {
      return popularProductsShown(popular);
    }
    const viewAll = {
      nbHits,
      title: `${texts.searchTexts.resultsFor}'${query}'`,
      testKey: 'viewAllButton',
    };
    return <SearchRows hits={hits} currency={currency} viewAll={viewAll} />;
  }
  if (results.hasError) return <NUVText text={String(results.error)} />;
  return <NUVLinearIndicator axis="vertical" label="Loading products" />;
}
