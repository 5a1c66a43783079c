/*
 * Exercises the page scaffold as a user meets it: which controls its flags and slots bring up,
 * where the logo and back buttons lead, and how drawers, push banners and the notice strip behave
 * as pages are stacked and closed. `renderScaffold` gives back a `page` handle through which the
 * tests drive navigation and messages and read locations, drawer state and subscriber counts. Time
 * is faked throughout, so delayed reports arrive when a test advances the clock or settles. Where
 * pages are stacked, queries take the last match, which belongs to the page on top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomNavigationController } from '../../routing';
import { NetworkErrorDetails, ServiceType } from '../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../error_reporting/network_error_provider';
import { EnglishOnlyTexts } from '../../l10n';
import { useRaiseIntent } from './action_registry';
import type { BaseScaffoldProps } from './base_scaffold';
import { bindAction } from './intents';
import { StartCheckoutIntent } from './scaffold_intents';
import { renderScaffold, settle } from './test_fixtures';

// The end drawer's state changes 100 ms after the drawer does, so the tests step time by hand.
// Real timers come back after each test so that the fake clock does not leak into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const body = <p>page body</p>;

/** The cart icon's name carries the count on its badge. */
const CART = /^Cart \d+$/;

/** The app-bar controls by their accessible names, and the bottom tabs by one of theirs. */
const controls = {
  menu: 'Menu',
  back: 'Back',
  search: 'Search',
  bell: 'Notifications',
  cart: CART,
  logo: 'Home',
} as const;
type Control = keyof typeof controls;

/**
 * The result follows the key order of `controls`, not the order on screen, so expected lists must
 * be written as menu, back, search, bell, cart, logo. The search stays within the banner, so that
 * a button of the same name elsewhere on the page is not counted. A page without an app bar gives
 * an empty list. `queryByRole` throws on several matches, so this suits a single page, not a
 * stack.
 */
function shownAppBarControls(): Control[] {
  const bar = screen.queryByRole('banner');
  if (bar === null) return [];
  return (Object.keys(controls) as Control[]).filter(
    (control) => within(bar).queryByRole('button', { name: controls[control] }) !== null,
  );
}

/**
 * One tab stands for the whole bar: null means that the bar is not shown.
 */
const bottomTabs = () => screen.queryByRole('button', { name: 'Charts' });

describe('BaseScaffold flags', () => {
  // Each row gives a name, the flags, the app-bar controls expected and whether the tabs show. The
  // empty flags of the first row fix the defaults: menu, search, cart and logo, without bell or
  // tabs. On a sub-page the back button takes the menu's place and the tabs stay away, even when
  // both are asked for. A given title or menu title takes the logo's place.
  it.each<[string, Omit<BaseScaffoldProps, 'body'>, Control[], boolean]>([
    ['a plain page', {}, ['menu', 'search', 'cart', 'logo'], false],
    [
      'a sub-page asking for the menu and the tabs',
      { isSubPage: true, showMenuButton: true, showNavigationBar: true },
      ['back', 'search', 'cart', 'logo'],
      false,
    ],
    ['a page with the tabs', { showNavigationBar: true }, ['menu', 'search', 'cart', 'logo'], true],
    [
      'the bell without the cart',
      { showNotificationButton: true, showCartButton: false },
      ['menu', 'search', 'bell', 'logo'],
      false,
    ],
    [
      'a menu title outside the menu title bar',
      { menuTitle: <span>Metals</span> },
      ['menu', 'search', 'cart'],
      false,
    ],
    [
      'a given title',
      { title: <span>Your order</span>, showCartButton: false, showSearchButton: false },
      ['menu'],
      false,
    ],
  ])('%s', async (_case, flags, shown, tabs) => {
    await renderScaffold({ body, ...flags });
    expect(shownAppBarControls()).toEqual(shown);
    expect(bottomTabs() !== null).toBe(tabs);
    expect(screen.getByText('page body')).toBeInTheDocument();
  });

  // The search field wins over a given title, and the leading area shrinks from 120 to 40, the two
  // widths that this test and the next one pin.
  it('puts the search field in the title, over a given title, with a 40 wide leading area', async () => {
    await renderScaffold({ body, showSearchBar: true, title: <span>Ignored title</span> });
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('textbox', { name: 'search field' })).toBeInTheDocument();
    expect(within(bar).queryByText('Ignored title')).toBeNull();
    expect(within(bar).getByTestId('app-bar-leading')).toHaveStyle({ width: '40px' });
  });

  it('leaves the wide leading area to pages without the search field', async () => {
    await renderScaffold({ body });
    expect(screen.getByTestId('app-bar-leading')).toHaveStyle({ width: '120px' });
  });

  // The two booleans are the menu title bar and the ordinary app bar, in that order. The first row
  // shows that the menu title bar replaces the ordinary one; the second that `hideAppBar` wins
  // over `useMenuTitleBar`, leaving neither.
  it.each<[string, Omit<BaseScaffoldProps, 'body'>, boolean, boolean]>([
    ['the menu title bar', { useMenuTitleBar: true, menuTitle: <span>Metals</span> }, true, false],
    [
      'no app bar, even with the menu title bar',
      { useMenuTitleBar: true, hideAppBar: true },
      false,
      false,
    ],
    ['no app bar', { hideAppBar: true }, false, false],
  ])('%s', async (_case, flags, menuTitleBar, customBar) => {
    await renderScaffold({ body, ...flags });
    const titleBar = screen.queryByRole('navigation', { name: 'menu title bar' });
    expect(titleBar !== null).toBe(menuTitleBar);
    if (menuTitleBar) expect(titleBar).toHaveTextContent('Metals');
    expect(screen.queryByRole('banner') !== null).toBe(customBar);
  });

  // The button needs the switch on and a page without the menu title bar; the last row has the
  // switch on and still expects no button.
  it.each<[string, boolean, Omit<BaseScaffoldProps, 'body'>, boolean]>([
    ['hidden while the feedback switch is off', false, {}, false],
    ['shown while the feedback switch is on', true, {}, true],
    ['hidden on side-menu pages even with the switch on', true, { useMenuTitleBar: true }, false],
  ])('the feedback button is %s', async (_case, enabled, flags, shown) => {
    const page = await renderScaffold({ body, ...flags }, { feedbackButtonEnabled: enabled });
    const button = screen.queryByRole('button', { name: 'Feedback' });
    expect(button !== null).toBe(shown);
    if (button) fireEvent.click(button);
    // Where the button is absent nothing was clicked, so the count must be 0; where it is shown,
    // the one click must reach the handler once.
    expect(page.showFeedback).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The bell and the search field are asked for by flag, so the bell's absence comes from its
  // empty slot and not from a default. The search icon depends on none of these slots and is the
  // one control left.
  it('leaves out the controls whose part of the app has not filled its slot', async () => {
    await renderScaffold(
      { body, showNotificationButton: true, showSearchBar: true },
      {
        slots: {
          sideMenu: undefined,
          cart: undefined,
          notificationBell: undefined,
          searchBar: undefined,
        },
      },
    );
    expect(shownAppBarControls()).toEqual(['search']);
  });
});

describe('BaseScaffold landmarks', () => {
  // `extendBody` changes where the tabs lie relative to the body, but must not move any part out
  // of its landmark. The same checks therefore run for both values.
  it.each([
    ['below the body', false],
    ['over the foot of the body', true],
  ])(
    'puts the app bar, the body and the tabs %s each in its landmark',
    async (_case, extendBody) => {
      await renderScaffold({ body, showNavigationBar: true, extendBody });
      expect(
        within(screen.getByRole('banner')).getByRole('button', { name: 'Search' }),
      ).toBeVisible();
      expect(within(screen.getByRole('main')).getByText('page body')).toBeVisible();
      // `getByRole` fails on more than one match, so this also requires the tab bar to be the
      // single navigation landmark, holding five buttons.
      expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(5);
    },
  );
});

describe('BaseScaffold logo', () => {
  it('on the only page selects the home tab and goes to "/"', async () => {
    const page = await renderScaffold({ body });
    // Starting from tab 3 makes the later check for 0 meaningful: it can hold only if the logo
    // resets the selection. The write is wrapped in `act` because mounted views may redraw on it.
    act(() => {
      page.container.read(bottomNavigationController.notifier).state = 3;
    });
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Home' }));
    await settle();
    expect(page.locations()).toEqual(['/']);
    expect(page.container.read(bottomNavigationController)).toBe(0);
  });

  it('on a page over another pops back to it', async () => {
    const page = await renderScaffold({ body });
    await page.openSecondPage();
    // The page underneath stays mounted with an app bar of its own, so there can be two banners;
    // the last one is the top page's.
    const banners = screen.getAllByRole('banner');
    fireEvent.click(within(banners.at(-1)!).getByRole('button', { name: 'Home' }));
    await settle();
    expect(page.locations()).toEqual(['/page']);
  });
});

describe('BaseScaffold back button', () => {
  // There is no page beneath to pop to, so the location becomes "/" in place of "/page" instead of
  // being stacked over it.
  it('on the only page, opened by its address, goes to "/" rather than doing nothing', async () => {
    const page = await renderScaffold({ body, showBackButton: true });
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Back' }));
    await settle();
    expect(page.locations()).toEqual(['/']);
  });

  it('on a page over another pops back to it', async () => {
    // The second page needs the flag as well, since it is that page's back button that is pressed.
    const page = await renderScaffold(
      { body, showBackButton: true },
      { secondPage: { body, showBackButton: true } },
    );
    await page.openSecondPage();
    const banners = screen.getAllByRole('banner');
    fireEvent.click(within(banners.at(-1)!).getByRole('button', { name: 'Back' }));
    await settle();
    expect(page.locations()).toEqual(['/page']);
  });
});

describe('BaseScaffold end drawer', () => {
  // The view and its reported state move apart in time. At the tap the drawer's content is there
  // while `isOpened` is still false; 100 ms later it turns true. At the scrim the content goes at
  // once while `isOpened` stays true for another 100 ms. Code that reads the state must expect
  // this lag on both sides.
  it.each([
    ['cart icon', CART, 'cart drawer'],
    ['bell', 'Notifications', 'notifications drawer'],
  ])(
    'the %s opens its view, reported open 100 ms later; closing drops the view',
    async (_control, label, content) => {
      const page = await renderScaffold({ body, showNotificationButton: true });
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(screen.getByTestId('end-drawer')).toHaveTextContent(content);
      expect(page.endDrawer().isOpened).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(100));
      // A partial match, so the open state may carry further fields; the closed state below is
      // compared whole.
      expect(page.endDrawer()).toMatchObject({ isOpened: true });

      fireEvent.click(screen.getByTestId('end-drawer-scrim'));
      expect(screen.queryByTestId('end-drawer')).toBeNull();
      expect(page.endDrawer().isOpened).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(page.endDrawer()).toEqual({ isOpened: false });
      // Opening and closing the drawer leaves no extra location behind.
      expect(page.locations()).toEqual(['/page']);
    },
  );

  it('gives the cart icon a drawer on a page that leaves the cart flag unset', async () => {
    await renderScaffold({ body });
    fireEvent.click(screen.getByRole('button', { name: CART }));
    expect(screen.getByTestId('end-drawer')).toHaveTextContent('cart drawer');
  });

  // The body's attribute follows the drawer: "true" at first, "false" while the drawer is open,
  // and "true" again once the back button has closed it.
  it('keeps the body from resizing for the keyboard while the end drawer is open', async () => {
    const page = await renderScaffold({ body });
    const pageBody = screen.getByTestId('scaffold-body');
    expect(pageBody).toHaveAttribute('data-resizes-for-keyboard', 'true');
    fireEvent.click(screen.getByRole('button', { name: CART }));
    await settle();
    expect(pageBody).toHaveAttribute('data-resizes-for-keyboard', 'false');
    await page.back();
    expect(pageBody).toHaveAttribute('data-resizes-for-keyboard', 'true');
  });

  // A second page lies over the first, so a back press that went past the drawer would show as a
  // missing "/second". Both locations must remain, with the drawer gone and its state closed.
  it('is closed by the back button without closing the page, and reports closed', async () => {
    const page = await renderScaffold({ body });
    await page.openSecondPage();
    const banners = screen.getAllByRole('banner');
    fireEvent.click(within(banners.at(-1)!).getByRole('button', { name: CART }));
    await settle();
    await page.back();
    expect(screen.queryByTestId('end-drawer')).toBeNull();
    expect(page.locations()).toEqual(['/page', '/second']);
    expect(page.endDrawer()).toEqual({ isOpened: false });
  });

  // Here the drawer is not closed by its own controls: the page that holds it is replaced. The
  // state outlives the page, so without a report on the way out it would stay open with no drawer
  // on screen.
  it('reports closed when the page goes away with its drawer open', async () => {
    const page = await renderScaffold({ body });
    fireEvent.click(screen.getByRole('button', { name: CART }));
    await settle();
    await act(async () => page.controller.go('/'));
    await settle();
    expect(page.endDrawer()).toEqual({ isOpened: false });
  });
});

describe('BaseScaffold drawers and intents', () => {
  // Stands in the cart's slot as the drawer's content, so the intent is raised from inside the
  // drawer rather than from the page's body.
  function CheckoutButton() {
    const raise = useRaiseIntent(StartCheckoutIntent);
    return <button onClick={() => raise()}>proceed to checkout</button>;
  }

  // The action is bound among the page's actions, not in the drawer. The click reaches it only if
  // the drawer's content sees the page's registry; otherwise raising would do nothing and the spy
  // would stay at 0 calls.
  it("hands an intent raised inside the end drawer to the page's actions", async () => {
    const startCheckout = vi.fn();
    await renderScaffold(
      { body },
      {
        slots: { cart: { itemCount: 2, drawer: <CheckoutButton /> } },
        pageActions: [bindAction(StartCheckoutIntent, startCheckout)],
      },
    );
    fireEvent.click(screen.getByRole('button', { name: CART }));
    fireEvent.click(screen.getByRole('button', { name: 'proceed to checkout' }));
    expect(startCheckout).toHaveBeenCalledTimes(1);
  });
});

describe('BaseScaffold side menu', () => {
  it('opens from the menu icon and closes with the back button', async () => {
    const page = await renderScaffold({ body });
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByTestId('start-drawer')).toHaveTextContent('side menu');
    // Back closes the menu and is used up by that: the location is still "/page".
    await page.back();
    expect(screen.queryByTestId('start-drawer')).toBeNull();
    expect(page.locations()).toEqual(['/page']);
  });
});

describe('BaseScaffold push banner', () => {
  // Messages wait in a queue: the second does not replace the first but shows once the first is
  // closed. `getByRole` would throw on two banners, so it also checks that they come one at a
  // time.
  it('shows a banner for a message with a notification until it is closed', async () => {
    const page = await renderScaffold({ body });
    await page.send('Gold is up');
    await page.send('Silver is down');
    expect(screen.getByRole('status')).toHaveTextContent('tile: Gold is up');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('status')).toHaveTextContent('tile: Silver is down');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows no banner for a data-only message', async () => {
    const page = await renderScaffold({ body });
    // A null title makes the fixture send a message without a notification.
    await page.send(null);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Both pages listen, so the one message reaches two subscribers. If each queued a banner,
  // closing the first would bring up a second copy; after one click on Close no banner may be
  // left.
  it('queues one banner per message however many pages are stacked', async () => {
    const page = await renderScaffold({ body });
    await page.openSecondPage();
    expect(page.subscribers()).toBe(2);
    await page.send('Gold is up');
    const onTop = screen.getAllByRole('status').at(-1)!;
    expect(onTop).toHaveTextContent('tile: Gold is up');
    fireEvent.click(within(onTop).getByRole('button', { name: 'Close' }));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  // `route` names the method of the `page` handle that makes the change. In the first row the
  // banner shows on the first page and another page then covers it; in the second it shows on the
  // second page, which is then closed. Either way the banner leaves the queue and the next one
  // moves up.
  it.each([
    { change: 'another page opens over it', onSecondPage: false, route: 'openSecondPage' },
    { change: 'its page is closed', onSecondPage: true, route: 'back' },
  ] as const)('hides the banner shown when $change', async ({ onSecondPage, route }) => {
    const page = await renderScaffold({ body });
    if (onSecondPage) await page.openSecondPage();
    await page.send('Gold is up');
    await page.send('Silver is down');
    expect(screen.getAllByRole('status').at(-1)).toHaveTextContent('tile: Gold is up');
    await page[route]();
    // The banner queued behind it is shown next, as closing the first would show it.
    const shown = screen.getAllByRole('status');
    // Checks the banners of all mounted pages, so the dismissed one may not linger on a page
    // underneath either.
    expect(shown.map((banner) => banner.textContent)).not.toContain('tile: Gold is up');
    expect(shown.at(-1)).toHaveTextContent('tile: Silver is down');
  });

  // Two pages mean two subscribers, as the stacked case above shows; after the pop the count must
  // be back to 1, or closed pages would go on handling messages.
  it('stops listening once its page is closed', async () => {
    const page = await renderScaffold({ body });
    await page.openSecondPage();
    await page.back();
    expect(page.subscribers()).toBe(1);
  });
});

describe('BaseScaffold notice strip', () => {
  // The failure is recorded after the first page opened and before the second. The last strip, on
  // the new page, shows the warning, while the first page's strip stays without it: a strip takes
  // up the failure when its page opens, not while the page is already there.
  it('shows the network warning on a page opened while a failure is recorded', async () => {
    const page = await renderScaffold({ body });
    act(() =>
      page.container
        .read(networkErrorProvider.notifier)
        .addError(
          new NetworkErrorDetails({ serviceType: ServiceType.grpc, message: 'Unavailable' }),
        ),
    );
    await page.openSecondPage();
    const strips = screen.getAllByTestId('bottom-bar-notice');
    expect(strips.at(-1)).toHaveTextContent(EnglishOnlyTexts.networkWarningLabel);
    expect(strips[0]).not.toHaveTextContent(EnglishOnlyTexts.networkWarningLabel);
  });
});
