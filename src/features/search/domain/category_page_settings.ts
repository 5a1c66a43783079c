/**
 * One entry of the category stack: the categories a category page lists (the first is its
 * search key) and the shopper's choices on it, its selected facet values and view type.
 */
import { readOnlyList, sameList } from './read_only_values';
import { SearchParams } from './search_params';
import { SortOrder } from './sort_order';

export interface CategoryPageSettingsFields {
  readonly categories: readonly string[];
  readonly searchParams: SearchParams;
  /** The key whose query state the page lists, when not the one its categories name. */
  readonly searchKey?: string;
}

export class CategoryPageSettings implements CategoryPageSettingsFields {
  readonly categories: readonly string[];
  readonly searchParams: SearchParams;
  readonly searchKey?: string;

  constructor(fields: CategoryPageSettingsFields) {
    this.categories = readOnlyList(fields.categories);
    this.searchParams = fields.searchParams;
    if (fields.searchKey !== undefined) this.searchKey = fields.searchKey;
    Object.freeze(this);
  }

  /** A page's entry before the shopper chose anything: no facets, no view type (grid). */
  static create(categories: readonly string[], searchKey?: string): CategoryPageSettings {
    return new CategoryPageSettings({
      categories,
      searchParams: new SearchParams({ query: '', order: SortOrder.popular }),
      searchKey,
    });
  }

  copyWith(changes: Partial<CategoryPageSettingsFields>): CategoryPageSettings {
    return new CategoryPageSettings({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof CategoryPageSettings &&
      sameList(this.categories, other.categories) &&
      this.searchKey === other.searchKey &&
      this.searchParams.equals(other.searchParams)
    );
  }

  toJson(): { categories: string[]; searchParams: ReturnType<SearchParams['toJson']> } {
    return { categories: [...this.categories], searchParams: this.searchParams.toJson() };
  }

  toString(): string {
    return `CategoryPageSettings(${JSON.stringify(this.toJson())})`;
  }
}
