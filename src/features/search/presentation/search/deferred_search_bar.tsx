import { lazy, Suspense } from 'react';

const NUVSearchBar = lazy(() =>
  import('./nuv_search_bar').then((module) => ({ default: module.NUVSearchBar })),
);

/**
 * The search field of the app bar. Its code, with the search client's, is fetched when a page
 * first shows the field, not with the first screen, which shows none.
 */
export function DeferredSearchBar() {
  return (
    <Suspense fallback={null}>
      <NUVSearchBar />
    </Suspense>
  );
}
