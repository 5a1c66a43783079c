/**
 * Finds the route of a location. Patterns are compiled once with path-to-regexp, which knows
 * ":name" parameters and matches without regard to letter case; the first route that matches
 * wins (the table has no two patterns that overlap).
 */
import { match, type MatchFunction, type ParamData } from 'path-to-regexp';

interface RouteMatch<R> {
  readonly route: R;
  readonly params: Readonly<Record<string, string>>;
}

export type RouteMatcher<R> = (location: string) => RouteMatch<R> | undefined;

/** The path of a location: what comes before its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

export function createRouteMatcher<R extends { readonly path: string }>(
  routes: readonly R[],
): RouteMatcher<R> {
  const compiled = routes.map((route) => ({
    route,
    test: match(route.path, { sensitive: false }) as MatchFunction<ParamData>,
  }));
  return (location) => {
    const path = pathOf(location);
    for (const { route, test } of compiled) {
      const found = matchOrNothing(test, path);
      if (found) return { route, params: textParams(found.params) };
    }
    return undefined;
  };
}

/** A link with a broken escape ("%E0%A4%A") is a location that no route matches. */
function matchOrNothing(test: MatchFunction<ParamData>, path: string) {
  try {
    return test(path);
  } catch (error) {
    if (error instanceof URIError) return false;
    throw error;
  }
}

function textParams(params: ParamData): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string') texts[name] = value;
  }
  return texts;
}
