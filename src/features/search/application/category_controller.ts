/**
 * The stack of open category pages, top last. Whoever opens a category page pushes its entry
 * and navigates; the page pops its entry a turn after it is gone; the category results, filter
 * and sort views work on the top entry.
 *
 * A page pops by the id it was given when its entry was pushed, not "whatever is on top": the
 * Deals tab pushes its entry and navigates away from a category page in one go, and that page's
 * pop, landing later, would otherwise take the new page's entry. The id stays with an entry
 * through the replacements that the facet and view choices make of it.
 *
 * Every change builds a new list, and a changed top entry is a new entry with a new selection
 * map, so a value once handed out never changes.
 */
import { Notifier, NotifierProvider } from '../../../state';
import type { FacetCounts } from '../domain/facet_counts';
import { CategoryPageSettings } from '../domain/category_page_settings';
import { readOnlyList } from '../domain/read_only_values';
import type { ResultsViewType, SearchParamsFields } from '../domain/search_params';

/** Names one pushed entry for as long as it is on the stack. */
export type CategoryEntryId = number;

interface CategoryStackEntry {
  readonly id: CategoryEntryId;
  readonly settings: CategoryPageSettings;
}

type CategoryStack = readonly CategoryStackEntry[];

export class CategoryController extends Notifier<CategoryStack> {
  private lastId = 0;

  build(): CategoryStack {
    return readOnlyList([]);
  }

  /**
   * Pushes a new entry with these categories (none: the search text's results, or those of
   * `searchKey` when given); its id.
   */
  setCategories(names: readonly string[], searchKey?: string): CategoryEntryId {
    const id = ++this.lastId;
    const entry = Object.freeze({ id, settings: CategoryPageSettings.create(names, searchKey) });
    this.state = readOnlyList([...this.state, entry]);
    return id;
  }

  /** Removes the entry with this id; nothing (and nobody told) once it is gone or never was. */
  popCategories(id: CategoryEntryId): void {
    if (!this.state.some((entry) => entry.id === id)) return;
    this.state = readOnlyList(this.state.filter((entry) => entry.id !== id));
  }

  /**
   * Selects the values of `selection` (facet name to value to count; the filter page passes
   * one value with 0) on the top entry; a value already selected keeps its place and takes the
   * new count.
   */
  addFacet(selection: FacetCounts): void {
    const facets = this.topFacets();
    if (facets === undefined) return;
    for (const [name, values] of selection) {
      const held = new Map(facets.get(name));
      for (const [value, count] of values) held.set(value, count);
      facets.set(name, held);
    }
    this.replaceTop({ facets });
  }

  /** Unselects the values; a facet never selected on the top entry changes nothing. */
  removeFacet(selection: FacetCounts): void {
    const facets = this.topFacets();
    if (facets === undefined || ![...selection.keys()].some((name) => facets.has(name))) return;
    for (const [name, values] of selection) {
      const held = facets.get(name);
      if (held === undefined) continue;
      // A facet whose last value goes keeps its empty map: it adds nothing to the filter.
      const remaining = new Map(held);
      for (const value of values.keys()) remaining.delete(value);
      facets.set(name, remaining);
    }
    this.replaceTop({ facets });
  }

  clearFacets(): void {
    this.replaceTop({ facets: new Map() });
  }

  changeViewType(viewType: ResultsViewType): void {
    this.replaceTop({ viewType });
  }

  /** A writable copy of the top entry's selection; undefined on an empty stack. */
  private topFacets(): Map<string, ReadonlyMap<string, number>> | undefined {
    const top = this.state.at(-1);
    return top === undefined ? undefined : new Map(top.settings.searchParams.facets);
  }

  /**
   * The facet and view operations come only from a category page or its filter page, which
   * exist while their entry is on the stack; on an empty stack they do nothing.
   */
  private replaceTop(changes: Pick<SearchParamsFields, 'facets' | 'viewType'>): void {
    const top = this.state.at(-1);
    if (top === undefined) return;
    const searchParams = top.settings.searchParams.copyWith(changes);
    const entry = Object.freeze({ id: top.id, settings: top.settings.copyWith({ searchParams }) });
    this.state = readOnlyList([...this.state.slice(0, -1), entry]);
  }
}

/** Kept for the life of the app. */
export const categoryControllerProvider = new NotifierProvider(() => new CategoryController(), {
  name: 'categoryControllerProvider',
});
