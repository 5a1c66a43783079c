/** Navigation over the page's `location` and the History API. */
import type { HistoryEntry, NavigationHistory } from './navigation_history';

/**
 * Leaves the fragment out: a page at `/search?q=gold#top` gives `/search?q=gold`.
 */
function currentLocation(): string {
  return window.location.pathname + window.location.search;
}

/**
 * The launch location is read once, here, so the history has to be created before the app first
 * pushes or replaces an entry.
 */
export function createBrowserNavigationHistory(): NavigationHistory {
  return {
    launchLocation: currentLocation(),
    current: () => ({ location: currentLocation(), state: window.history.state as unknown }),
    // `pushState` and `replaceState` do not fire `popstate`, so the app's own moves are not
    // reported to `onPop` listeners.
    push: (location, state) => window.history.pushState(state, '', location),
    replace: (location, state) => window.history.replaceState(state, '', location),
    // Returns before the browser has moved; `current` gives the old entry until then.
    back: () => window.history.back(),
    onPop(listener) {
      const onPopState = (event: PopStateEvent) => {
        // The page's address has already changed when `popstate` fires, so this is the entry
        // arrived at, not the one left.
        const entry: HistoryEntry = { location: currentLocation(), state: event.state as unknown };
        listener(entry);
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
