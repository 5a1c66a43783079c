// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserNavigationHistory } from './browser_navigation_history';
import type { HistoryEntry, NavigationHistory } from './navigation_history';
import { createMemoryNavigationHistory } from './memory_navigation_history';

/**
 * Has a query, so that a history keeping the path alone would fail.
 */
const LAUNCH = '/search?q=gold';

// Holds both histories to the same behaviour, which lets tests elsewhere rely on the memory one in
// place of the browser's.
describe.each<[string, () => NavigationHistory]>([
  ['memory', () => createMemoryNavigationHistory(LAUNCH)],
  [
    'browser',
    () => {
      // Has to run before the history is created, which reads the page's address at once. The
      // added fragment checks that the launch location leaves it out.
      window.history.replaceState(null, '', `${LAUNCH}#top`);
      return createBrowserNavigationHistory();
    },
  ],
])('%s navigation history', (_name, make) => {
  it('keeps the launch location (path and query) after the app moves on', () => {
    const history = make();
    history.push('/product/12', { key: 1 });
    expect(history.launchLocation).toBe(LAUNCH);
    expect(history.current()).toEqual({ location: '/product/12', state: { key: 1 } });
  });

  it('reports going back with the entry now current, until unsubscribed', async () => {
    const history = make();
    // Gives the launch entry a known location. In the browser case the tests share one jsdom page,
    // so its history may hold entries from earlier tests.
    history.replace('/', { key: 0 });
    history.push('/category/gold', { key: 1 });
    history.push('/product/12', { key: 2 });
    const popped: HistoryEntry[] = [];
    const unsubscribe = history.onPop((entry) => popped.push(entry));
    history.back();
    // The browser goes back asynchronously, so the result is polled for; the memory history has
    // already reported by the time `back` returns.
    await vi.waitFor(() =>
      expect(popped).toEqual([{ location: '/category/gold', state: { key: 1 } }]),
    );
    unsubscribe();
    history.back();
    // With the listener gone, the current location is the sign that the second move has finished;
    // only then does an unchanged count mean that nothing was reported.
    await vi.waitFor(() => expect(history.current().location).toBe('/'));
    expect(popped).toHaveLength(1);
  });

  // Going back from `/b` makes `/a` current, and pushing `/c` there replaces the forward part,
  // leaving `/`, `/a`, `/c`. The next back therefore arrives at `/a` again; had `/b` been kept
  // before `/c`, it would arrive at `/b`.
  it('drops the entries forward of the current one when pushing', async () => {
    const history = make();
    history.replace('/', { key: 0 });
    history.push('/a', { key: 1 });
    history.push('/b', { key: 2 });
    const popped: HistoryEntry[] = [];
    history.onPop((entry) => popped.push(entry));
    history.back();
    // The push must wait for the move back to finish, or in the browser it would be made while
    // `/b` is still current.
    await vi.waitFor(() => expect(popped).toHaveLength(1));
    history.push('/c', { key: 3 });
    history.back();
    await vi.waitFor(() => expect(popped).toHaveLength(2));
    expect(popped[1]).toEqual({ location: '/a', state: { key: 1 } });
  });
});

describe('memory navigation history', () => {
  // From index 1 the first back goes to 0, and the second finds no entry at -1 and does nothing.
  // The first forward returns to 1, and the second finds nothing at 2. Four calls thus give two
  // pops. No waiting is needed, as the memory history moves at once.
  it('goes forward again after going back, and not past either end', () => {
    const history = createMemoryNavigationHistory();
    history.push('/a', null);
    const popped: string[] = [];
    history.onPop((entry) => popped.push(entry.location));
    history.back();
    history.back();
    history.forward();
    history.forward();
    expect(popped).toEqual(['/', '/a']);
    expect(history.entries()).toEqual({
      entries: [
        { location: '/', state: null },
        { location: '/a', state: null },
      ],
      index: 1,
    });
  });
});
