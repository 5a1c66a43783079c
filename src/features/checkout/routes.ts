import { pageRoute, type RouteDefinition } from '../../routing';
import { challengeArgsOf } from './domain/challenge_args';

export const checkoutRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/challenge',
    requiredExtra: (extra) => challengeArgsOf(extra) !== null,
    load: () =>
      import('./presentation/challenge/challenge_page').then((module) => module.ChallengePage),
    props: ({ extra }) => ({ args: challengeArgsOf(extra)! }),
  }),
];
