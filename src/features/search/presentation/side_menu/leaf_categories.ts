/**
 * The category list a tap on a leaf of the side menu opens. Inside a branch's menu page, the
 * branch's own view-all entry lists the branch, and the branch's "Top Picks" and "New
 * Arrivals" are those of the branch's category.
 */
import type { MenuPage } from '../../domain/menu_pages';
import type { MenuBranch } from '../../domain/menu_pages';

const NARROWED_BY_BRANCH: ReadonlySet<string> = new Set(['Top Picks', 'New Arrivals']);

export function leafCategories(item: MenuBranch, topPage: MenuPage | undefined): string[] {
  if (topPage?.kind !== 'category') return [item.name];
  const categories = topPage.menu.url === item.url ? [topPage.name] : [item.name];
  if (NARROWED_BY_BRANCH.has(item.name)) categories.push(topPage.name);
  return categories;
}
