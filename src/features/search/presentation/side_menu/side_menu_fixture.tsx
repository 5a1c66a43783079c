/**
 * The side menu in a page frame under the app's router, over the settings chain in memory,
 * with the menu tree the case gives (or a repository state of its own) and a category page
 * that shows its title.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { BaseScaffold, ScaffoldSlotsScope } from '../../../../common_widgets/scaffold';
import { appLanguageCodeProvider } from '../../../../l10n';
import {
  GoRouterController,
  goRouterControllerProvider,
  pageRoute,
  PAGE_FADE_MS,
  RouterView,
} from '../../../../routing';
import { blankRoute } from '../../../../routing/test_fixtures';
import type { PageEntry } from '../../../../routing/stack_layers';
import { ProviderScope, type Override } from '../../../../state';
import { chainFixture } from '../../../settings/testing/store_list_fixture';
import { SAMPLE_STORES } from '../../../settings/testing/sample_stores';
import { categoryControllerProvider } from '../../application/category_controller';
import { nuvMenuRepositoryProvider } from '../../application/nuv_menu_repository_provider';
import { NuvMenu, NuvMenuList } from '../../domain/nuv_menu';
import { MENU_PAGE_SLIDE_MS, SideMenu } from './side_menu';

/** A leaf, or a branch of these children. */
const entry = (name: string, children: readonly NuvMenu[] = [], url = `/${name}`) =>
  new NuvMenu(name, url, new NuvMenuList(children));

/** Gold and Silver as the store's tree gives them, with their view-all entries first. */
const SAMPLE_MENU = new NuvMenuList([
  entry(
    'Gold',
    [
      entry('Shop All Gold', [], '/Gold'),
      entry('Gold Coins'),
      entry('Top Picks', [], '/gold/top-picks'),
    ],
    '/Gold',
  ),
  entry('Silver', [entry('Shop All Silver', [], '/Silver'), entry('New Arrivals')], '/Silver'),
  entry('Top Picks'),
  entry('1/2 oz #1?'),
]);

function CategoryPage({ category }: { readonly category: string }) {
  return <h1>{`category page: ${category}`}</h1>;
}

const routes = [
  pageRoute({
    path: '/',
    load: async () => BaseScaffold,
    props: () => ({ body: <p>home</p> }),
  }),
  pageRoute({
    path: '/category/:category',
    load: async () => CategoryPage,
    props: ({ params }) => ({ category: params.category ?? '' }),
  }),
  blankRoute('/login'),
];

export interface SideMenuCase {
  readonly menu?: NuvMenuList;
  /** In place of the tree: the repository's state as the case sets it. */
  readonly overrides?: readonly Override[];
}

export async function renderSideMenu(given: SideMenuCase = {}) {
  const fixture = chainFixture({
    answer: SAMPLE_STORES,
    overrides: [
      appLanguageCodeProvider.overrideWithValue('en'),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      ...(given.overrides ?? [
        nuvMenuRepositoryProvider.overrideWithValue(given.menu ?? SAMPLE_MENU),
      ]),
    ],
  });
  const { container } = fixture;
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <ScaffoldSlotsScope slots={{ sideMenu: <SideMenu /> }}>
          <RouterView />
        </ScaffoldSlotsScope>
      </ProviderScope>,
    );
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  await settle();
  const top = () => controller.router.entries.at(-1);
  return {
    container,
    controller,
    openMenu: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      await settle();
    },
    tap: async (name: string | RegExp) => {
      fireEvent.click(visibleMenuPage().getByRole('button', { name }));
      await settle();
    },
    back: async () => {
      act(() => fixture.platform.navigation.back());
      await settle();
    },
    /** The location and extra of the page on top, none while a drawer or dialog is. */
    topPage: () => {
      const entry = top();
      return entry?.kind === 'page'
        ? { location: entry.location, extra: (entry as PageEntry).extra }
        : null;
    },
    drawerOpen: () => top()?.kind === 'overlay',
    categories: () => container.read(categoryControllerProvider).at(-1)?.settings.categories,
  };
}

/** The menu page in view: the one no other covers. */
export function visibleMenuPage() {
  const pages = screen.getAllByTestId('menu-page').filter((page) => !page.hasAttribute('inert'));
  return within(pages.at(-1)!);
}

/** Lets lazy pages load and fades and slides run to their end. */
export const settle = () =>
  act(() => vi.advanceTimersByTimeAsync(Math.max(PAGE_FADE_MS, MENU_PAGE_SLIDE_MS) + 50));
