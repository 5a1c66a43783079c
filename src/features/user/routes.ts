/*
 * Lists the user feature's routes, from login to account linking, as definitions for the router.
 * Each page is imported dynamically when its `load` runs, so this module has no static import of a
 * page component. Where a page takes something from the navigation, `props` derives it from
 * `extra` or from the path's parameters.
 */
import { pageRoute, type RouteDefinition } from '../../routing';
import { forgotPasswordEmailOf } from './presentation/password_reset/forgot_password_args';
import { registerArgsOf } from './presentation/register/register_args';
import { twoFAConfirmArgsOf } from './presentation/two_fa_confirm_args';
import { accountLinkOf } from './presentation/link_account/account_link';

/**
 * Other code opens these pages by path, as the side menu's title does with `/login` and
 * `/editProfile`, so a path changed here has to change at its callers too.
 */
export const userRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/login',
    // The page is a named export, so the promise is mapped from the module object to the component
    // itself.
    load: () => import('./presentation/login_page').then((module) => module.LoginPage),
  }),
  pageRoute({
    path: '/register',
    load: () =>
      import('./presentation/register/nuv_register_page').then((module) => module.NUVRegisterPage),
    // The raw `extra` goes through a converter first, which keeps knowledge of its shape out of
    // the route table.
    props: ({ extra }) => registerArgsOf(extra),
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
  pageRoute({
    path: '/editProfile',
    load: () =>
      import('./presentation/edit_profile/edit_profile_page').then(
        (module) => module.EditProfilePage,
      ),
  }),
  pageRoute({
    path: '/forgotpassword',
    load: () =>
      import('./presentation/password_reset/forgot_password_page').then(
        (module) => module.ForgotPasswordPage,
      ),
    props: ({ extra }) => forgotPasswordEmailOf(extra),
  }),
  pageRoute({
    path: '/address_book',
    load: () =>
      import('./presentation/address_book/address_book_page').then(
        (module) => module.AddressBookPage,
      ),
  }),
  pageRoute({
    path: '/orders',
    load: () => import('./presentation/orders/orders_page').then((module) => module.OrdersPage),
  }),
  pageRoute({
    path: '/orderdetails/:orderId',
    load: () =>
      import('./presentation/orders/order_details_page').then(
        (module) => module.OrderDetailsRoutePage,
      ),
    // The path carries a parameter: `/orderdetails/42` gives an `orderId` of '42'. Parameters and
    // `extra` are both passed on unconverted, so reading them is left to the page.
    props: ({ params, extra }) => ({ params, extra }),
  }),
  pageRoute({
    path: '/linkaccount',
    load: () =>
      import('./presentation/link_account/link_account_page').then(
        (module) => module.LinkAccountPage,
      ),
    props: ({ extra }) => accountLinkOf(extra),
  }),
];
