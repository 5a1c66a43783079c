/**
 * The side menu's own stack of pages, main menu first. It outlives the drawer, so the menu
 * opens again on the page where the shopper left it.
 */
import { Notifier, NotifierProvider } from '../../../state';
import { MAIN_MENU_PAGE, type CategoryMenuPage, type MenuPage } from '../domain/menu_pages';
import { readOnlyList } from '../domain/read_only_values';

class CategoryPageController extends Notifier<readonly MenuPage[]> {
  build(): readonly MenuPage[] {
    return readOnlyList([MAIN_MENU_PAGE]);
  }

  push(page: CategoryMenuPage): void {
    this.state = readOnlyList([...this.state, page]);
  }

  /** Removes the last page; the main menu page is never removed. */
  pop(): void {
    if (this.state.length > 1) this.state = readOnlyList(this.state.slice(0, -1));
  }
}

/** Kept for the life of the app. */
export const categoryPageControllerProvider = new NotifierProvider(
  () => new CategoryPageController(),
  { name: 'categoryPageControllerProvider' },
);
