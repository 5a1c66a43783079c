/*
 * Checks the navigator without a view: which entries its stack holds, what the browser history
 * holds, and how a push completes. navigatorFixture opens a navigator on an in-memory platform, at
 * '/charts' when no launch location is given; tests then push, pop or go, or move the history
 * itself, and compare the outcome. The in-memory history delivers a back at once, so stack checks
 * follow without waiting. Two wrappers add what it does not do: a jump over several entries, and a
 * back that arrives late.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryNavigationHistory } from '../platform/navigation/memory_navigation_history';
import type { HistoryEntry, NavigationHistory } from '../platform/navigation/navigation_history';
import { keyOfEntry } from './history_sync';
import { notFoundRoute, redirectRoute } from './route_definition';
import type { StackNavigator } from './stack_navigator';
import {
  blankRoute,
  historyLocations,
  locationsOf,
  navigatorFixture,
  reloaded,
  sampleRoutes,
} from './test_fixtures';

const payment = { orderId: '100023' };

describe('the start location', () => {
  // The home path itself opens the intro at a launch, with or without a query. The last two rows
  // end at '/' by another way and stay there: the resolver sends home a location that no route
  // matches, and a page whose required extra is missing.
  it.each([
    ['/', '/intro'],
    ['/?utm_source=mail', '/intro'],
    ['/charts', '/charts'],
    ['/Product_Details/12?tab=reviews', '/Product_Details/12?tab=reviews'],
    ['/no/such/page', '/'],
    ['/paymentconfirmed', '/'],
  ])('a launch at %s opens %s', (launch, opened) => {
    const { navigator, platform } = navigatorFixture(launch);
    expect(locationsOf(navigator)).toEqual([opened]);
    expect(historyLocations(platform)).toEqual([opened]);
    // The shared key ties a history entry to its stack entry; equal locations alone would not tell
    // two visits of one page apart.
    expect(keyOfEntry(platform.navigation.current())).toBe(navigator.entries[0]?.key);
  });

  it('shows nothing, and does not loop, while the table has no home', () => {
    // '/charts' matches nothing and is sent to '/', which matches nothing either; stepOf then
    // gives null in place of '/' again, and that ends the resolver's loop.
    const { navigator } = navigatorFixture('/charts', [blankRoute('/intro')]);
    expect(locationsOf(navigator)).toEqual([]);
    navigator.go('/elsewhere');
    expect(locationsOf(navigator)).toEqual([]);
  });
});

describe('push and pop', () => {
  it('completes a push with the result the page is popped with', async () => {
    const { navigator } = navigatorFixture();
    const result = navigator.push<boolean>('/product_details/7');
    expect(locationsOf(navigator)).toEqual(['/charts', '/product_details/7']);
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(locationsOf(navigator)).toEqual(['/charts']);
  });

  it('pops only when there is a page under the top one', () => {
    const { navigator, platform } = navigatorFixture();
    expect(navigator.canPop).toBe(false);
    // A back from the only entry would leave the app, so this pop must not move the history
    // either.
    navigator.pop('ignored');
    expect(locationsOf(navigator)).toEqual(['/charts']);
    expect(historyLocations(platform)).toEqual(['/charts']);
  });

  it('pops on the browser back button, completing the push without a result', async () => {
    const { navigator, history } = navigatorFixture();
    const first = navigator.push('/product_details/1');
    const second = navigator.push('/product_details/2');
    history.back();
    await expect(second).resolves.toBeUndefined();
    expect(locationsOf(navigator)).toEqual(['/charts', '/product_details/1']);
    history.back();
    await expect(first).resolves.toBeUndefined();
    expect(navigator.canPop).toBe(false);
  });

  it('pops every page above an entry the shopper jumped back to in one step', async () => {
    const { platform, open } = navigatorFixture();
    const jumps = jumpingBack(platform.navigation);
    const navigator = open(jumps.history);
    const first = navigator.push('/product_details/1');
    void navigator.push('/product_details/2');
    // The browser's back-button menu goes several entries back with one pop event.
    jumps.jumpTo(0);
    // Index 0 is the launch entry, with two pages above it. One event removes both, and the push
    // of the lower one still completes.
    expect(locationsOf(navigator)).toEqual(['/charts']);
    await expect(first).resolves.toBeUndefined();
  });

  it('keeps the history in step when a push follows a pop before the browser went back', () => {
    const { platform, open } = navigatorFixture();
    const slow = slowBacks(platform.navigation);
    const navigator = open(slow.history);
    void navigator.push('/product_details/1');
    // The stack drops the page now, but the back it asks for is only counted, so the history still
    // stands on '/product_details/1' when the next push comes. After arrive, the late back must
    // not have taken '/product_details/2' away.
    navigator.pop();
    void navigator.push('/product_details/2');
    expect(locationsOf(navigator)).toEqual(['/charts', '/product_details/2']);
    slow.arrive();
    expect(historyLocations(platform)).toEqual(['/charts', '/product_details/2']);
    expect(keyOfEntry(platform.navigation.current())).toBe(navigator.entries[1]?.key);
  });
});

describe('go and pushReplacement', () => {
  it('go replaces the whole stack and ends the pushes under it without a result', async () => {
    const { navigator } = navigatorFixture();
    const pushed = navigator.push('/product_details/1');
    navigator.go('/');
    await expect(pushed).resolves.toBeUndefined();
    expect(locationsOf(navigator)).toEqual(['/']);
    expect(navigator.canPop).toBe(false);
  });

  it('pushReplacement replaces only the page on top', async () => {
    const { navigator, platform } = navigatorFixture();
    const pushed = navigator.push('/intro');
    navigator.pushReplacement('/');
    await expect(pushed).resolves.toBeUndefined();
    expect(locationsOf(navigator)).toEqual(['/charts', '/']);
    expect(historyLocations(platform)).toEqual(['/charts', '/']);
    navigator.pop();
    expect(locationsOf(navigator)).toEqual(['/charts']);
  });
});

describe('matching', () => {
  it('matches without regard to letter case and keeps the parameter as written', () => {
    const { navigator } = navigatorFixture();
    void navigator.push('/PRODUCT_DETAILS/Gold%20Bar');
    const top = navigator.entries.at(-1);
    // An overlay on top would make this false and fail the comparison. Case is ignored for the
    // pattern alone; the parameter keeps its own and comes out decoded: 'Gold%20Bar' gives 'Gold
    // Bar'.
    expect(top?.kind === 'page' && [top.route.path, top.params]).toEqual([
      '/product_details/:id',
      { id: 'Gold Bar' },
    ]);
    expect(navigator.currentRoute).toBe('/product_details/:id');
  });

  // '%E0%A4%A' is cut off inside an escape, so decoding throws a URIError that the matcher takes
  // as no match; '/product_details/1/more' has one segment more than ':id' covers.
  it.each(['/no/such/page', '/product_details/%E0%A4%A', '/product_details/1/more'])(
    'opens home for %s, which no route matches',
    (location) => {
      const { navigator } = navigatorFixture();
      void navigator.push(location);
      expect(locationsOf(navigator)).toEqual(['/charts', '/']);
    },
  );
});

describe('a table with a not-found page', () => {
  const routes = [...sampleRoutes, notFoundRoute(async () => () => null)];
  // The not-found page keeps the location that was asked for, so the location alone cannot show
  // which page opened; the route's path, '*' for that page, does.
  const topRoute = (navigator: StackNavigator) => {
    const top = navigator.entries.at(-1);
    return top?.kind === 'page' ? top.route.path : undefined;
  };

  it.each(['/no/such/page', '/product_details/%E0%A4%A', '/product_details/1/more'])(
    'shows it at %s, over the page it was opened from or alone at a launch',
    (location) => {
      const { navigator } = navigatorFixture('/charts', routes);
      void navigator.push(location);
      expect([locationsOf(navigator), topRoute(navigator)]).toEqual([['/charts', location], '*']);
      const launched = navigatorFixture(location, routes).navigator;
      expect([locationsOf(launched), topRoute(launched)]).toEqual([[location], '*']);
    },
  );

  it('still sends a page without its required extra home', () => {
    const { navigator } = navigatorFixture('/charts', routes);
    void navigator.push('/paymentconfirmed');
    // '/paymentconfirmed' does match a route, so the not-found page plays no part: stepOf refuses
    // the missing extra and redirects to '/'.
    expect([locationsOf(navigator), topRoute(navigator)]).toEqual([['/charts', '/'], '/']);
  });
});

describe('extras', () => {
  it.each([
    ['none', undefined],
    ['one of the wrong shape', { order: 1 }],
  ])('a page that requires an extra opens home when given %s', (_case, extra) => {
    const { navigator } = navigatorFixture();
    void navigator.push('/paymentconfirmed', extra);
    expect(locationsOf(navigator)).toEqual(['/charts', '/']);
  });

  it('stay in memory: only keys go into the history', () => {
    const { navigator, history } = navigatorFixture();
    void navigator.push('/paymentconfirmed', payment);
    expect(navigator.entries.at(-1)).toMatchObject({ extra: payment });
    expect(history.current().state).toEqual({ key: navigator.entries.at(-1)?.key });
  });

  it('come back with an entry the shopper returns to after a go', () => {
    const { navigator, history } = navigatorFixture();
    void navigator.push('/paymentconfirmed', payment);
    void navigator.push('/product_details/1');
    navigator.go('/');
    // go put '/' in the place of '/product_details/1' in the history, so one step back lands on
    // '/paymentconfirmed'. That entry had left the stack, yet its extra is found again, and its
    // page becomes the whole stack.
    history.back();
    expect(locationsOf(navigator)).toEqual(['/paymentconfirmed']);
    expect(navigator.entries[0]).toMatchObject({ extra: payment });
  });

  it('are lost on a reload, which sends a page that requires one home', () => {
    const { navigator, history, open } = navigatorFixture();
    void navigator.push('/product_details/1');
    void navigator.push('/paymentconfirmed', payment);
    navigator.dispose();
    // The history outlives the navigator, the extras do not. This launch is at
    // '/paymentconfirmed', whose extra is gone, so '/' opens; the entry before it needs no extra
    // and opens as itself.
    const afterReload = open(reloaded(history));
    expect(locationsOf(afterReload)).toEqual(['/']);
    history.back();
    expect(locationsOf(afterReload)).toEqual(['/product_details/1']);
  });
});

describe('redirects', () => {
  it('opens nothing for a redirect to nowhere, leaving the stack and history alone', async () => {
    const { navigator, platform } = navigatorFixture('/charts', [
      ...sampleRoutes,
      redirectRoute('/elsewhere', () => null),
    ]);
    await expect(navigator.push('/elsewhere')).resolves.toBeUndefined();
    navigator.go('/elsewhere');
    expect(locationsOf(navigator)).toEqual(['/charts']);
    expect(historyLocations(platform)).toEqual(['/charts']);
  });

  it('follows a chain of five redirects and refuses a sixth', () => {
    const { navigator } = navigatorFixture('/charts', [
      ...sampleRoutes,
      ...redirectChain('/five', 5),
      ...redirectChain('/six', 6),
    ]);
    // The resolver's trail holds the start and each target: '/five1' to '/five5' and the page make
    // 6, the most that REDIRECT_LIMIT + 1 allows. '/six1' to '/six6' and the page would make 7, so
    // it throws.
    navigator.go('/five1');
    expect(locationsOf(navigator)).toEqual(['/product_details/9']);
    expect(() => navigator.go('/six1')).toThrow(/More than 5 redirects/);
  });
});

describe('overlays', () => {
  it('are entries over the page that pop closes with a result, and the back button too', async () => {
    const { navigator, history } = navigatorFixture();
    const sheet = navigator.showOverlay<boolean>('options sheet');
    expect(navigator.canPop).toBe(true);
    // The sheet has a history entry of its own, which is what a back can close, but that entry
    // carries the location of the page under it.
    expect(history.current().location).toBe('/charts');
    navigator.pop(true);
    await expect(sheet).resolves.toBe(true);
    const dialog = navigator.showOverlay('dialog');
    history.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page']);
  });
});

/** `name`1 redirects to `name`2 and so on; the last one to a page. */
function redirectChain(name: string, length: number) {
  return Array.from({ length }, (_, i) =>
    redirectRoute(`${name}${i + 1}`, () =>
      i + 1 === length ? '/product_details/9' : `${name}${i + 2}`,
    ),
  );
}

/** A history that can also deliver one pop event for an entry several steps back. */
function jumpingBack(history: MemoryNavigationHistory) {
  const listeners: ((entry: HistoryEntry) => void)[] = [];
  return {
    history: {
      ...history,
      // Listeners are noted here and also handed to the wrapped history, so ordinary backs still
      // arrive.
      onPop(listener: (entry: HistoryEntry) => void) {
        listeners.push(listener);
        return history.onPop(listener);
      },
    },
    jumpTo(index: number) {
      // The listeners are told but the history itself does not move, so after a jump the stack can
      // be checked, not the history. The index must be one that exists, as the cast hides a
      // missing entry.
      const entry = history.entries().entries[index] as HistoryEntry;
      for (const listener of listeners) listener(entry);
    },
  };
}

/** A history whose back arrives only when told, as a browser's popstate comes later. */
function slowBacks(history: NavigationHistory) {
  let pending = 0;
  return {
    history: { ...history, back: () => void pending++ },
    arrive() {
      // Calls the back of the wrapped history, once for each back asked for. pending drops after
      // the call, so a back requested by a listener meanwhile is delivered in the same loop.
      for (; pending > 0; pending--) history.back();
    },
  };
}
