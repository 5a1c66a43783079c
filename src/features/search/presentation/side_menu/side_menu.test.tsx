/*
 * Drives the side menu through the app's router, from taps on its rows to the page, dialog or
 * sign-out they lead to. Two stacks are checked apart: the router's entries, which hold pages, the
 * drawer and dialogs, and the menu's own pages in `categoryPageControllerProvider`. Each case
 * renders through `renderSideMenu`, opens the drawer, then taps rows of the uncovered menu page.
 * Time is faked, so a bare `fireEvent` needs `settle` after it wherever a lazy page, fade or slide
 * has to finish.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { CustomerTokenResponseSchema } from '../../../../services/generated/customer/auth_pb';
import { GrpcError, StatusCode } from '../../../../services/grpc/status';
import { AsyncValue } from '../../../../state';
import { grpcLoginProvider, logoutResetsSeam } from '../../../user';
import { categoryPageControllerProvider } from '../../application/category_page_controller';
import { nuvMenuRepositoryProvider } from '../../application/nuv_menu_repository_provider';
import { NuvMenuList } from '../../domain/nuv_menu';
import { renderSideMenu, settle, visibleMenuPage } from './side_menu_fixture';

// Has to come before `renderSideMenu`, whose `settle` advances the fake clock and would fail on
// real timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a tap on a leaf of the side menu', () => {
  // `path` is tapped in order. For Gold, then Top Picks, the categories are the leaf first and its
  // branch second, the location carries only the encoded leaf name, and `url` is the entry's own
  // `/gold/top-picks`, not one built from the names.
  it.each([
    {
      name: '"Top Picks" at the top level lists it alone',
      path: ['Top Picks'],
      categories: ['Top Picks'],
      location: '/category/Top%20Picks',
      url: '/Top Picks',
    },
    {
      name: '"Top Picks" inside Gold lists Gold after it',
      path: ['Gold', 'Top Picks'],
      categories: ['Top Picks', 'Gold'],
      location: '/category/Top%20Picks',
      url: '/gold/top-picks',
    },
    {
      name: '"New Arrivals" inside Silver lists Silver after it',
      path: ['Silver', 'New Arrivals'],
      categories: ['New Arrivals', 'Silver'],
      location: '/category/New%20Arrivals',
      url: '/New Arrivals',
    },
    {
      name: "the branch's view-all entry lists the branch",
      path: ['Gold', 'Shop All Gold'],
      categories: ['Gold'],
      location: '/category/Shop%20All%20Gold',
      url: '/Gold',
    },
    {
      name: 'a plain leaf lists itself',
      path: ['Gold', 'Gold Coins'],
      categories: ['Gold Coins'],
      location: '/category/Gold%20Coins',
      url: '/Gold Coins',
    },
    {
      name: 'a name holding "/", "#" and "?" stays one path segment',
      path: ['1/2 oz #1?'],
      categories: ['1/2 oz #1?'],
      location: '/category/1%2F2%20oz%20%231%3F',
      url: '/1/2 oz #1?',
    },
  ])('$name', async ({ path, categories, location, url }) => {
    const title = path.at(-1)!;
    const menu = await renderSideMenu();
    await menu.openMenu();
    // One at a time: each tap searches the menu page in view, and a branch's rows exist only after
    // the tap before has settled.
    for (const name of path) await menu.tap(name);

    expect(menu.categories()).toEqual(categories);
    expect(menu.topPage()).toEqual({ location, extra: { url } });
    // The fixture's page prints its route parameter, so this shows the name decoded again:
    // `1%2F2%20oz%20%231%3F` comes back as `1/2 oz #1?`.
    expect(screen.getByRole('heading')).toHaveTextContent(`category page: ${title}`);
    // The page opened over the drawer, which is still there under it.
    expect(menu.controller.router.entries.at(-2)?.kind).toBe('overlay');
  });

  it('shows the menu page again when the category page closes', async () => {
    const menu = await renderSideMenu();
    await menu.openMenu();
    await menu.tap('Gold');
    await menu.tap('Shop All Gold');
    // Takes off the router's top entry, the category page. The menu's own stack still holds the
    // main page and Gold, so Gold's rows are in view again.
    await menu.back();
    expect(menu.drawerOpen()).toBe(true);
    expect(visibleMenuPage().getByRole('button', { name: 'Gold Coins' })).toBeVisible();
  });
});

describe('the menu pages', () => {
  it('slide a branch in, and its title bar goes back to the page below', async () => {
    const menu = await renderSideMenu();
    await menu.openMenu();
    await menu.tap('Gold');
    // In stack order: the main menu at 0, still mounted but inert, and Gold's page sliding in at
    // 1.
    const pages = screen.getAllByTestId('menu-page');
    expect(pages).toHaveLength(2);
    expect(getComputedStyle(pages[1]!).animation).toContain('200ms');
    expect(pages[0]).toHaveAttribute('inert');

    // The main menu's Gold row is on an inert page, which `visibleMenuPage` leaves out, so this
    // can only be the title bar.
    fireEvent.click(visibleMenuPage().getByRole('button', { name: 'Gold' }));
    expect(menu.container.read(categoryPageControllerProvider)).toHaveLength(1);
    expect(visibleMenuPage().getByRole('button', { name: 'Silver' })).toBeVisible();
  });

  it('are kept when the drawer closes, and the menu opens again where it was left', async () => {
    const menu = await renderSideMenu();
    await menu.openMenu();
    await menu.tap('Silver');
    await menu.back();
    expect(menu.drawerOpen()).toBe(false);
    // The main menu and Silver: going back closed the drawer in the router and popped no menu
    // page.
    expect(menu.container.read(categoryPageControllerProvider)).toHaveLength(2);

    await menu.openMenu();
    expect(visibleMenuPage().getByRole('button', { name: 'New Arrivals' })).toBeVisible();
  });
});

describe('the root category list', () => {
  const grpcFailure = new GrpcError(StatusCode.UNAVAILABLE, 'backend away');

  it.each([
    {
      name: 'a bar while the menu loads',
      // Never settles, so the provider is still loading after any amount of fake time.
      build: () => new Promise<NuvMenuList>(() => {}),
      shows: () => screen.getByRole('progressbar', { name: 'menu loading' }),
    },
    {
      name: '"Error" for a gRPC error',
      // Rejected inside the function, when the provider is built; a promise rejected in the table
      // itself would go unhandled until its case ran.
      build: () => Promise.reject(grpcFailure),
      shows: () => screen.getByText('Error'),
    },
    {
      name: '"Error" for any other error',
      build: () => Promise.reject(new Error('broken')),
      shows: () => screen.getByText('Error'),
    },
    {
      name: 'no rows for an empty menu',
      build: () => NuvMenuList.EMPTY,
      shows: () => expect(screen.queryByRole('button', { name: 'Gold' })).toBeNull(),
    },
  ])('shows $name while the rest of the main menu works', async ({ build, shows }) => {
    const menu = await renderSideMenu({
      overrides: [nuvMenuRepositoryProvider.overrideWith(build)],
    });
    await menu.openMenu();
    shows();
    expect(screen.getByText('CURRENCY')).toBeVisible();
    await menu.tap(/About/);
    // The overlay on top is now the about dialog: `drawerOpen` asks only for the kind of the top
    // entry, and the about row has already popped the drawer.
    expect(menu.drawerOpen()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Corvane' })).toBeVisible();
  });
});

describe('the about dialog', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      name: 'lists the licences collected with the build',
      // Makes a new response for each call, since a body can be read only once.
      answer: () =>
        Response.json([
          { name: 'react', version: '19.2.3', licence: 'MIT', text: 'MIT License\n\nCopyright' },
        ]),
      shows: () => expect(screen.getByText('19.2.3 · MIT')).toBeVisible(),
    },
    {
      name: 'says so when the licences cannot be loaded',
      // A 404 makes `loadSoftwareLicences` throw; the dialog turns that into null, for which the
      // licences page shows its message.
      answer: () => new Response('missing', { status: 404 }),
      shows: () => expect(screen.getByText('The licenses could not be loaded.')).toBeVisible(),
    },
  ])('opens over the closed drawer with the name and version, and $name', async (given) => {
    const fetch = vi.fn(async () => given.answer());
    // Stubbed before the dialog opens, because it starts the fetch on its first render.
    vi.stubGlobal('fetch', fetch);
    const menu = await renderSideMenu();
    await menu.openMenu();
    await menu.tap('About v3.8.5+86');

    expect(screen.queryByTestId('side-menu')).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Corvane' });
    expect(dialog).toHaveTextContent('v3.8.5+86');
    expect(dialog).toHaveTextContent('© Sandbox Store Ltd. All rights reserved.');
    // Checked before the licences are asked for: opening the dialog alone loads them.
    expect(fetch).toHaveBeenCalledWith('/oss_licences.json');

    fireEvent.click(screen.getByRole('button', { name: 'View licenses' }));
    await settle();
    given.shows();
    // The first Close takes off the licences page, the second the about dialog under it, which
    // leaves just the home page.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(menu.controller.router.entries.map(({ kind }) => kind)).toEqual(['page']);
  });
});

describe('the sign-out entry of the main menu', () => {
  it('reaches the sign-out action that the main menu registers', async () => {
    const invalidateLocalCart = vi.fn();
    const nothing = () => undefined;
    const menu = await renderSideMenu({
      overrides: [
        nuvMenuRepositoryProvider.overrideWithValue(NuvMenuList.EMPTY),
        logoutResetsSeam.overrideWithValue({
          resetShippingSameAsBilling: nothing,
          clearServerCart: nothing,
          invalidateServerCart: nothing,
          invalidateLocalCart,
        }),
      ],
    });
    // Signs the customer in by hand, with no login call, before the drawer opens, so that the
    // Logout row is there to tap.
    menu.container.read(grpcLoginProvider.notifier).state = AsyncValue.data(
      create(CustomerTokenResponseSchema, { token: 'customer token' }),
    );
    await menu.openMenu();
    await menu.tap('Logout');
    // The sign-out's calls load their code on first use, which a busy machine takes time over.
    await vi.waitFor(() => expect(invalidateLocalCart).toHaveBeenCalledOnce());
    expect(menu.container.read(grpcLoginProvider).value).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });
});
