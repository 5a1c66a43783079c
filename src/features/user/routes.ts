import { pageRoute, type RouteDefinition } from '../../routing';
import { twoFAConfirmArgsOf } from './presentation/two_fa_confirm_args';

export const userRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/login',
    load: () => import('./presentation/login_page').then((module) => module.LoginPage),
  }),
  pageRoute({
    path: '/confirmRegistation',
    load: () =>
      import('./presentation/register_confirm_page').then((module) => module.RegisterConfirmPage),
  }),
  pageRoute({
    path: '/twoFAConfirm',
    load: () =>
      import('./presentation/two_fa_confirm_page').then((module) => module.TwoFAConfirmPage),
    props: ({ extra }) => twoFAConfirmArgsOf(extra),
  }),
];
