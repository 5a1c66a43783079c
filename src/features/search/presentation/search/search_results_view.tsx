/**
 * The search page's body: the hits of the typed text as rows and a "View All" that lists them
 * all, or the popular products while nothing is typed or the text finds nothing.
 */
import { useState } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../../l10n';
import { useProvider } from '../../../../state';
import { currencyProvider } from '../../../settings';
import { algoliaSearchResultsProvider } from '../../application/algolia_search_results_provider';
import { searchQueryProvider } from '../../application/search_query_provider';
import { NUVPopularProductsView } from './nuv_popular_products_view';
import { SearchHitRows, SearchRowsColumn } from './search_hit_row';
import { ViewAllButton } from './view_all_button';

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
  if (results.value !== undefined) {
    const { hits, nbHits } = results.value;
    if (nbHits === 0 || shownQuery === '') {
      return <NUVPopularProductsView noResults={nbHits === 0} />;
    }
    return (
      <SearchRowsColumn>
        <SearchHitRows hits={hits} currency={currency} />
        <ViewAllButton
          nbHits={nbHits}
          title={`${texts.searchTexts.resultsFor}'${query}'`}
          testKey="viewAllButton"
        />
      </SearchRowsColumn>
    );
  }
  if (results.hasError) return <NUVText text={String(results.error)} />;
  return <NUVLinearIndicator axis="vertical" label="Loading products" />;
}
