/**
 * The pages the side menu stacks: the main menu first, then a page per category branch the
 * shopper opened. Plain descriptions; the side menu draws them.
 */

/** A branch of the store's category tree, as far as a category menu page needs it. */
export interface MenuBranch {
  readonly name: string;
  readonly url: string;
  readonly children: { readonly menu: readonly MenuBranch[] };
}

export type MenuPage =
  | { readonly kind: 'main' }
  | {
      readonly kind: 'category';
      /** The branch's name, the page's title. */
      readonly name: string;
      readonly menu: MenuBranch;
    };

export type CategoryMenuPage = Extract<MenuPage, { kind: 'category' }>;

export const MAIN_MENU_PAGE: MenuPage = Object.freeze({ kind: 'main' });
