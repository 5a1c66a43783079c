/**
 * Which category-stack entry belongs to an open category page. The opener pushes the entry
 * just before it navigates; the page that then opens takes the top entry as its own, unless a
 * page already holds it. A page opened without an opener (a reload, a shared link, the
 * browser's forward button) finds no free entry and pushes one from its own title, so it never
 * shows another page's products, or none at all.
 *
 * The page gives its entry back a turn after it is gone, so that the page below is never left
 * without an entry while the closing one still draws. A page that is mounted again at once
 * (React's strict mode does so) keeps its entry.
 */
import { useLayoutEffect, useRef } from 'react';
import { Notifier, NotifierProvider, Provider, useContainer, useProvider } from '../../../../state';
import {
  categoryControllerProvider,
  type CategoryEntryId,
} from '../../application/category_controller';

class HeldCategoryEntries extends Notifier<ReadonlySet<CategoryEntryId>> {
  build(): ReadonlySet<CategoryEntryId> {
    return new Set();
  }

  hold(id: CategoryEntryId): void {
    if (!this.state.has(id)) this.state = new Set([...this.state, id]);
  }

  release(id: CategoryEntryId): void {
    if (this.state.has(id)) this.state = new Set([...this.state].filter((held) => held !== id));
  }
}

/** The entries held by open category pages. */
const heldCategoryEntries = new NotifierProvider(() => new HeldCategoryEntries(), {
  name: 'heldCategoryEntries',
});

/** Whether the top entry is an open page's; until then it may be the page below's. */
const topEntryHeld = new Provider(
  (ref) => {
    const top = ref.watch(categoryControllerProvider).at(-1);
    return top !== undefined && ref.watch(heldCategoryEntries).has(top.id);
  },
  { name: 'topEntryHeld' },
);

interface Holding {
  readonly id: CategoryEntryId;
  pendingPop?: ReturnType<typeof setTimeout>;
}

/**
 * Holds an entry while the page is mounted; `ownName` names the entry the page pushes itself.
 * True while the top entry is an open page's: before this page holds its own, the top entry
 * may be the page below's.
 */
export function useCategoryEntry(ownName: string): boolean {
  const container = useContainer();
  const holding = useRef<Holding | null>(null);
  // Before the first paint, so the page never draws with another page's entry.
  useLayoutEffect(() => {
    const controller = container.read(categoryControllerProvider.notifier);
    const held = container.read(heldCategoryEntries.notifier);
    let current = holding.current;
    if (current?.pendingPop !== undefined) {
      clearTimeout(current.pendingPop);
      current.pendingPop = undefined;
    }
    if (current === null) {
      const top = container.read(categoryControllerProvider).at(-1);
      const free = top !== undefined && !container.read(heldCategoryEntries).has(top.id);
      const id = free ? top.id : controller.setCategories([ownName]);
      current = { id };
      holding.current = current;
    }
    const mine = current;
    held.hold(mine.id);
    return () => {
      // Still held until it goes: the page below would otherwise see a top entry nobody holds.
      mine.pendingPop = setTimeout(() => {
        holding.current = null;
        held.release(mine.id);
        controller.popCategories(mine.id);
      });
    };
    // Run again (a new language names the Deals entry anew), the page keeps the entry it holds.
  }, [container, ownName]);
  return useProvider(topEntryHeld);
}
