/**
 * Turns a location and its extra into the page to show, following redirects. A location that no
 * route matches opens the table's not-found page (home in a table without one); a page whose
 * required extra is missing (after a reload the in-memory extras are gone) or of the wrong
 * shape goes home instead.
 */
import type {
  NotFoundRoute,
  PageRoute,
  ReadProvider,
  RedirectRoute,
  RouteArgs,
  RouteDefinition,
} from './route_definition';
import { createRouteMatcher, pathOf } from './route_matcher';

export const HOME_LOCATION = '/';
const REDIRECT_LIMIT = 5;

export interface Resolution extends RouteArgs {
  readonly route: PageRoute;
}

/** A page, or null when the navigation opens nothing (a redirect to nowhere, no home route). */
export type Resolver = (location: string, extra: unknown) => Resolution | null;

class RedirectLimitError extends Error {
  constructor(readonly trail: readonly string[]) {
    super(`More than ${REDIRECT_LIMIT} redirects: ${trail.join(' -> ')}`);
    this.name = 'RedirectLimitError';
  }
}

export function createResolver(routes: readonly RouteDefinition[], read: ReadProvider): Resolver {
  const matchRoute = createRouteMatcher(
    routes.filter((route): route is PageRoute | RedirectRoute => route.kind !== 'not-found'),
  );
  const notFound = routes.find((route): route is NotFoundRoute => route.kind === 'not-found');
  return (location, extra) => {
    const trail = [location];
    let args: RouteArgs = { location, params: {}, extra };
    for (;;) {
      const found = matchRoute(args.location);
      if (found) args = { ...args, params: found.params };
      const step = stepOf(found?.route ?? notFound?.page, args, read);
      if ('show' in step) return { ...args, route: step.show };
      if (step.to === null) return null;
      trail.push(step.to);
      if (trail.length > REDIRECT_LIMIT + 1) throw new RedirectLimitError(trail);
      args = { location: step.to, params: {}, extra: undefined };
    }
  };
}

type Step = { readonly show: PageRoute } | { readonly to: string | null };

function stepOf(
  route: PageRoute | RedirectRoute | undefined,
  args: RouteArgs,
  read: ReadProvider,
): Step {
  if (route === undefined) {
    return { to: pathOf(args.location) === HOME_LOCATION ? null : HOME_LOCATION };
  }
  if (route.kind === 'redirect') return { to: route.redirect(args, read) };
  if (route.requiredExtra && !route.requiredExtra(args.extra)) return { to: HOME_LOCATION };
  return { show: route };
}
