import { pageRoute, type RouteDefinition } from '../../routing';
import { categoryPageArgsOf } from './presentation/category/category_page_args';

export const searchRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/category/:category',
    load: () =>
      import('./presentation/category/nuv_category_page').then((module) => module.NuvCategoryPage),
    props: categoryPageArgsOf,
  }),
];
