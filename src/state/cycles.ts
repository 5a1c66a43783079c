import type { ProviderElement } from './element';
import { ProviderCycleError } from './errors';

/**
 * Throws when a build reads a provider that is itself still being built (`buildStack`), or when
 * `watcher` would watch a provider that already depends on it.
 */
export function refuseCycle(
  buildStack: readonly ProviderElement[],
  element: ProviderElement,
  watcher: ProviderElement | undefined,
): void {
  const building = buildStack.indexOf(element);
  if (building >= 0) {
    const path = [...buildStack.slice(building), element];
    throw new ProviderCycleError(path.map((each) => each.provider));
  }
  const back = watcher && pathBetween(element, watcher);
  if (watcher && back) {
    throw new ProviderCycleError([watcher, ...back].map((each) => each.provider));
  }
}

/** The watch path from `from` to `to`, both included, if there is one. */
function pathBetween(from: ProviderElement, to: ProviderElement): ProviderElement[] | undefined {
  const seen = new Set<ProviderElement>();
  const search = (element: ProviderElement): ProviderElement[] | undefined => {
    if (element === to) return [element];
    if (seen.has(element)) return undefined;
    seen.add(element);
    for (const dependency of element.dependencies()) {
      const rest = search(dependency);
      if (rest) return [element, ...rest];
    }
    return undefined;
  };
  return search(from);
}
