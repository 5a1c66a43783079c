/**
 * The store's category tree as the side menu shows it: the backend's mobile navigation, with a
 * view-all entry first in every branch that has a label for one.
 */

/** A navigation item as the backend sends it, as far as the tree reads it. */
export interface NavigationItem {
  readonly name: string;
  readonly url: string;
  /** The label of the branch's own "view all" entry; empty for none. */
  readonly viewAllLabel: string;
  readonly children: readonly NavigationItem[];
}

export class NuvMenu {
  constructor(
    /** The entry's label, and the category name of the page it opens. */
    readonly name: string,
    /** The entry's web address as the backend gives it. */
    readonly url: string,
    /** Empty for a leaf. */
    readonly children: NuvMenuList = NuvMenuList.EMPTY,
  ) {
    Object.freeze(this);
  }

  toJson(): { name: string; url: string; children: { menu: unknown[] } } {
    return { name: this.name, url: this.url, children: this.children.toJson() };
  }

  equals(other: NuvMenu): boolean {
    return (
      this.name === other.name && this.url === other.url && this.children.equals(other.children)
    );
  }

  toString(): string {
    return `NuvMenu(name: ${this.name}, url: ${this.url}, children: ${this.children.toString()})`;
  }
}

export class NuvMenuList {
  static readonly EMPTY = new NuvMenuList([]);

  readonly menu: readonly NuvMenu[];

  constructor(menu: readonly NuvMenu[]) {
    this.menu = Object.freeze([...menu]);
    Object.freeze(this);
  }

  toJson(): { menu: unknown[] } {
    return { menu: this.menu.map((entry) => entry.toJson()) };
  }

  equals(other: NuvMenuList): boolean {
    return (
      this.menu.length === other.menu.length &&
      this.menu.every((entry, index) => entry.equals(other.menu[index]!))
    );
  }

  toString(): string {
    return `NuvMenuList(menu: [${this.menu.map(String).join(', ')}])`;
  }
}

/** The tree of these items, in their order, at every depth. */
export function menuTreeOf(items: readonly NavigationItem[]): NuvMenuList {
  return new NuvMenuList(
    items.map((item) => {
      const children: NavigationItem[] = [];
      // The branch's own page, first: it carries the branch's address and lists the branch.
      if (item.viewAllLabel !== '' && item.children.length > 0) {
        children.push({ name: item.viewAllLabel, url: item.url, viewAllLabel: '', children: [] });
      }
      children.push(...item.children);
      return new NuvMenu(item.name, item.url, menuTreeOf(children));
    }),
  );
}
