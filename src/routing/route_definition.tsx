/**
 * One row of the route table. A feature adds its page with `pageRoute`, which imports the page's
 * module only when the route is first opened, so every page after the first loads lazily.
 *
 * React's own `lazy` keeps a failed import for good, so a page whose code could not be fetched
 * (the connection went after start-up) could never open again. The loader here forgets a
 * failure once the page's boundary has shown it, so a retry or the next visit fetches again.
 */
import { use, type ComponentType } from 'react';
import type { ProviderListenable } from '../state';

/** What a route is opened with. */
export interface RouteArgs {
  /** The location as it was asked for, e.g. "/category/Deals?x=1". */
  readonly location: string;
  /** Path parameters by name, decoded, in the letter case of the location. */
  readonly params: Readonly<Record<string, string>>;
  /** The value handed along with the navigation; undefined when none was. */
  readonly extra: unknown;
}

/** "fade": 300 ms in and out, inside a `GuardPage`. "plain": shown at once, without one. */
export type PageTransition = 'fade' | 'plain';

export interface PageRoute {
  readonly kind: 'page';
  /** Path pattern, with parameters written ":name"; matched without regard to letter case. */
  readonly path: string;
  readonly transition: PageTransition;
  /** For a page that cannot be built without its extra: whether the given one fits. */
  readonly requiredExtra: ((extra: unknown) => boolean) | undefined;
  /** The page draws Material's controls, which need their theme around them (`RouterView`). */
  readonly needsControlTheme: boolean;
  readonly Page: ComponentType<RouteArgs>;
  /**
   * Fetches the page's code ahead of its first build, which then shows it at once instead of
   * suspending. Rejects with `PageLoadError` when it cannot be fetched.
   */
  readonly preload: () => Promise<void>;
}

export type ReadProvider = <T>(listenable: ProviderListenable<T>) => T;

export interface RedirectRoute {
  readonly kind: 'redirect';
  readonly path: string;
  /** Where to go instead, or null to open nothing, leaving the stack as it was. */
  readonly redirect: (args: RouteArgs, read: ReadProvider) => string | null;
}

/** The page shown for a location that no route matches; a table holds at most one. */
export interface NotFoundRoute {
  readonly kind: 'not-found';
  /** Its route key, which no location is matched against. */
  readonly path: string;
  readonly page: PageRoute;
}

export type RouteDefinition = PageRoute | RedirectRoute | NotFoundRoute;

/** The route key of the not-found page, under which its overlays are kept. */
const NOT_FOUND_ROUTE_KEY = '*';

interface PageRouteOptions<P extends object> {
  readonly path: string;
  /** Imports the page, e.g. `() => import('./charts_page').then((m) => m.ChartsPage)`. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Defaults to "fade". */
  readonly transition?: PageTransition;
  readonly requiredExtra?: (extra: unknown) => boolean;
  /**
   * Defaults to on. The first screen's pages draw no Material control, so that they show
   * without waiting for the controls' code and theme.
   */
  readonly needsControlTheme?: boolean;
}

/** A page that takes props is given them from the route's arguments; one without needs none. */
type PropsOption<P extends object> =
  Record<string, never> extends P
    ? { readonly props?: (args: RouteArgs) => P }
    : { readonly props: (args: RouteArgs) => P };

/** A page's code could not be fetched. */
export class PageLoadError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
    /** Lets the next render of the page fetch it anew. */
    readonly forget: () => void,
  ) {
    super(`The page ${path} could not be loaded`, { cause });
    this.name = 'PageLoadError';
  }
}

/**
 * The page once it has loaded; until then the fetch under way. A failed fetch stays the answer
 * until it is forgotten: React renders a failed page again at once, and each of those renders
 * must not start a fetch of its own.
 */
function pageLoader<P extends object>(path: string, load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    if (loading === null) {
      const attempt: Promise<ComponentType<P>> = load().then(
        (page) => (loaded = page),
        (cause: unknown) => {
          throw new PageLoadError(path, cause, () => {
            if (loading === attempt) loading = null;
          });
        },
      );
      loading = attempt;
    }
    return loading;
  };
  return {
    preload: () => fetchOnce().then(() => undefined),
    usePage: (): ComponentType<P> => loaded ?? use(fetchOnce()),
  };
}

export function pageRoute<P extends object>(
  options: PageRouteOptions<P> & PropsOption<P>,
): PageRoute {
  const { preload, usePage } = pageLoader(options.path, options.load);
  const toProps = options.props ?? (() => ({}) as P);
  function RoutedPage(args: RouteArgs) {
    const Loaded = usePage();
    return <Loaded {...toProps(args)} />;
  }
  RoutedPage.displayName = `Route(${options.path})`;
  return {
    kind: 'page',
    path: options.path,
    transition: options.transition ?? 'fade',
    requiredExtra: options.requiredExtra,
    needsControlTheme: options.needsControlTheme ?? true,
    Page: RoutedPage,
    preload,
  };
}

export function redirectRoute(path: string, redirect: RedirectRoute['redirect']): RedirectRoute {
  return { kind: 'redirect', path, redirect };
}

/** The page for every location that no route matches. */
export function notFoundRoute(load: () => Promise<ComponentType>): NotFoundRoute {
  return {
    kind: 'not-found',
    path: NOT_FOUND_ROUTE_KEY,
    page: pageRoute({ path: NOT_FOUND_ROUTE_KEY, load }),
  };
}
