/**
 * The query state of each search key: "search" for the search page, "popular" for the popular
 * products, a category name for a category page. The result providers watch it and query again
 * on every change, so the operations that several writers repeat (the category provider writes
 * its filter, facets and page size on every run) compare by value and leave an equal state
 * alone, telling nobody. Only `updateQuery` always replaces: each keystroke queries, even one
 * that leaves the text as it was.
 */
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import { sameFacetCounts, type FacetCounts } from '../domain/facet_counts';
import type { PriceRange } from '../domain/price_range';
import { sameOptional } from '../domain/read_only_values';
import { SearchParams, type SearchParamsFields } from '../domain/search_params';
import type { SortOrder } from '../domain/sort_order';

export class SearchQuery extends Notifier<SearchParams, [key: string]> {
  build(_ref: Ref, key: string): SearchParams {
    return SearchParams.initial(key);
  }

  updateQuery(text: string): void {
    this.replace({ query: text });
  }

  updateSortOrder(order: SortOrder): void {
    if (this.state.order !== order) this.replace({ order });
  }

  updatePageSize(pageSize: number): void {
    if (this.state.pageSize !== pageSize) this.replace({ pageSize });
  }

  updateFilter(filters: string): void {
    if (this.state.filters !== filters) this.replace({ filters });
  }

  /** Absent clears the selection. */
  updateFacets(facets: FacetCounts | undefined): void {
    if (!sameOptional(this.state.facets, facets, sameFacetCounts)) this.replace({ facets });
  }

  /** Appends the range unless an equal one (all four fields) is held. */
  updatePriceRange(range: PriceRange): void {
    const held = this.state.priceRanges ?? [];
    if (held.some((other) => other.equals(range))) return;
    this.replace({ priceRanges: [...held, range] });
  }

  /** Removes the first range equal to this one, if any is held. */
  removePriceRange(range: PriceRange): void {
    const held = this.state.priceRanges ?? [];
    const index = held.findIndex((other) => other.equals(range));
    if (index < 0) return;
    this.replace({ priceRanges: held.toSpliced(index, 1) });
  }

  /** Leaves an empty list, not an absent one; an already empty list is left alone. */
  clearPriceRange(): void {
    if (this.state.priceRanges?.length !== 0) this.replace({ priceRanges: [] });
  }

  private replace(changes: Partial<SearchParamsFields>): void {
    this.state = this.state.copyWith(changes);
  }
}

/** Kept for the life of the app once a key is used: what was written for a key stays. */
export const searchQueryProvider = NotifierProvider.family(() => new SearchQuery(), {
  name: 'searchQueryProvider',
});
