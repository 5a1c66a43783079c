/*
 * Declares the product page's route, keeping the page's code behind a dynamic import and passing
 * the path's id.
 */
import { pageRoute, type RouteDefinition } from '../../routing';

export const productDetailsRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/product_details/:id',
    load: () =>
      import('./presentation/product_page/product_details_page').then(
        (module) => module.ProductDetailsPage,
      ),
    props: ({ params }) => ({ id: params.id ?? '' }),
  }),
];
