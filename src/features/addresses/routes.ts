/*
 * Registers the address form at its path, importing the page only when needed and deriving its
 * props from `extra`.
 */
import { pageRoute, type RouteDefinition } from '../../routing';
import { addressFormArgsOf } from './presentation/address_form_args';

export const addressesRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/address_form',
    load: () => import('./presentation/address_form').then((module) => module.AddressForm),
    props: ({ extra }) => addressFormArgsOf(extra),
  }),
];
