/*
 * Declares the checkout's three routes, whose page modules are imported dynamically when the
 * route's load runs. The confirmation and challenge routes also test the extra they are opened
 * with, and their props turn that same extra into the page's input.
 */
import { pageRoute, type RouteDefinition } from '../../routing';
import { challengeArgsOf } from './domain/challenge_args';
import { PaymentResponse } from './domain/payment_response';

export const checkoutRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/checkout',
    load: () =>
      import('./presentation/checkout_page/checkout_page').then((module) => module.CheckoutPage),
  }),
  pageRoute({
    path: '/paymentconfirmed',
    requiredExtra: (extra) => extra instanceof PaymentResponse,
    load: () =>
      import('./presentation/confirmation/payment_confirmation_page').then(
        (module) => module.PaymentConfirmationPage,
      ),
    props: ({ extra }) => ({ response: extra as PaymentResponse }),
  }),
  pageRoute({
    path: '/challenge',
    requiredExtra: (extra) => challengeArgsOf(extra) !== null,
    load: () =>
      import('./presentation/challenge/challenge_page').then((module) => module.ChallengePage),
    // The non-null assertion holds only for an extra that requiredExtra has accepted.
    props: ({ extra }) => ({ args: challengeArgsOf(extra)! }),
  }),
];
