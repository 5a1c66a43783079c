export { searchBindings } from './search_bindings';
export { algoliaResultsProvider } from './application/algolia_results_provider';
export { searchQueryProvider } from './application/search_query_provider';
export { SortOrder } from './domain/sort_order';
