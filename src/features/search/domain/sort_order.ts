/**
 * The orders a catalogue query can be sorted in. Each is a replica of the store's index whose
 * name is the base name followed by the order's suffix; the JSON names are the stored ones,
 * spellings included, so saved and echoed parameters keep reading.
 */
import type { LanguageCode } from '../../../l10n';

type SortOrderName =
  | 'popular'
  | 'newest'
  | 'priceDesc'
  | 'priceAsc'
  | 'priceperOzDesc'
  | 'pricepreOzAsc'
  | 'weightDesc'
  | 'weightAsc';

export interface SortOrder {
  readonly name: SortOrderName;
  /** Appended to the base index name; empty for the base index itself. */
  readonly suffix: string;
}

const order = (name: SortOrderName, suffix: string): SortOrder => Object.freeze({ name, suffix });

export const SortOrder = Object.freeze({
  popular: order('popular', ''),
  newest: order('newest', '-dayssincenew-desc'),
  priceDesc: order('priceDesc', '-price-desc'),
  priceAsc: order('priceAsc', '-price-asc'),
  priceperOzDesc: order('priceperOzDesc', '-priceperozt-desc'),
  pricepreOzAsc: order('pricepreOzAsc', '-priceperozt-asc'),
  weightDesc: order('weightDesc', '-metalweight-desc'),
  weightAsc: order('weightAsc', '-metalweight-asc'),
});

/** Every order, in member order. */
const SORT_ORDERS: readonly SortOrder[] = Object.freeze(Object.values(SortOrder));

const LABELS: Readonly<Record<LanguageCode, Readonly<Record<SortOrderName, string>>>> = {
  en: {
    popular: 'Popular',
    newest: 'Newest',
    priceDesc: 'Price: High to Low',
    priceAsc: 'Price: Low to High',
    priceperOzDesc: 'Price/oz: High to Low',
    pricepreOzAsc: 'Price/oz: Low to High',
    weightDesc: 'Weight: High to Low',
    weightAsc: 'Weight: Low to High',
  },
  fr: {
    popular: 'Populaire',
    newest: 'Plus récent',
    priceDesc: 'Prix : élevé à bas',
    priceAsc: 'Prix : bas à élevé',
    priceperOzDesc: 'Prix/oz : élevé à bas',
    pricepreOzAsc: 'Prix/oz : bas à élevé',
    weightDesc: 'Poids : élevé à bas',
    weightAsc: 'Poids : bas à élevé',
  },
  es: {
    popular: 'Popular',
    newest: 'Lo más nuevo',
    priceDesc: 'Precio: alto a bajo',
    priceAsc: 'Precio: bajo a alto',
    priceperOzDesc: 'Precio por onza: alto a bajo',
    pricepreOzAsc: 'Precio por onza: bajo a alto',
    weightDesc: 'Peso: alto a bajo',
    weightAsc: 'Peso: bajo a alto',
  },
};

/** The sort drop-down's labels in the app's language (`useAppLocalizations().localeName`). */
export const TranslatedSortOrders = Object.freeze({
  /** Every order with its label, in member order. */
  sortOrders(language: LanguageCode): ReadonlyMap<SortOrder, string> {
    return new Map(SORT_ORDERS.map((member) => [member, LABELS[language][member.name]]));
  },
});
