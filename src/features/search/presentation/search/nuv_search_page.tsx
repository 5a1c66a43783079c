/**
 * The search page: the search field in the app bar, the results of what is typed below it.
 */
import { useEffect } from 'react';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { useContainer } from '../../../../state';
import { algoliaSearchResultsProvider } from '../../application/algolia_search_results_provider';
import { SearchParams } from '../../domain/search_params';
import { SearchResultsView } from './search_results_view';

export function NUVSearchPage() {
  const container = useContainer();
  useEffect(() => {
    // Its answer is not used: the held results stay shown, marked as loading, until it returns.
    container
      .read(algoliaSearchResultsProvider.notifier)
      .search(new SearchParams({ query: '' }))
      .catch(() => undefined);
  }, [container]);
  return (
    <BaseScaffold
      showSearchBar
      showSearchButton={false}
      showCartButton={false}
      showNotificationButton={false}
      body={<SearchResultsView />}
    />
  );
}
