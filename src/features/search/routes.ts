/*
 * Lists the catalogue's routes for the router, each pairing a path with a loader for its page
 * component. The category route also turns its match into the page's props.
 */
import { pageRoute, type RouteDefinition } from '../../routing';
import { categoryPageArgsOf } from './presentation/category/category_page_args';

export const searchRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/category/:category',
    // The import sits inside the function, so the page's code is fetched when `load` is called,
    // not with this list.
    load: () =>
      import('./presentation/category/nuv_category_page').then((module) => module.NuvCategoryPage),
    props: categoryPageArgsOf,
  }),
  pageRoute({
    path: '/filterpage',
    load: () => import('./presentation/filter/filter_page').then((module) => module.FilterPage),
  }),
  pageRoute({
    path: '/search',
    load: () =>
      import('./presentation/search/nuv_search_page').then((module) => module.NUVSearchPage),
  }),
  // Opened by its address only: the popular products alone, without the page frame.
  pageRoute({
    path: '/popular',
    load: () =>
      import('./presentation/search/nuv_popular_products_view').then(
        (module) => module.PopularProductsPage,
      ),
  }),
];
