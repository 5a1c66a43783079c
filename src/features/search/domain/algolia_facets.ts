/**
 * The six facets every catalogue query asks counts for, in the order the filter page lists
 * them. A member's name is the index attribute, and the key under which counts and selections
 * are held.
 */
import type { LanguageCode } from '../../../l10n';

type AlgoliaFacetName = 'metal' | 'shape' | 'front_end_weight' | 'price' | 'manufacturer' | 'year';

export interface AlgoliaFacet {
  readonly name: AlgoliaFacetName;
  /** How many value chips the filter page shows before it folds the rest away. */
  readonly limit?: number;
  /** A dedicated control the filter page shows instead of value chips. */
  readonly control?: 'priceRange';
}

const facet = (name: AlgoliaFacetName, extra: Omit<AlgoliaFacet, 'name'> = {}): AlgoliaFacet =>
  Object.freeze({ name, ...extra });

export const AlgoliaFacets = Object.freeze({
  metal: facet('metal'),
  shape: facet('shape'),
  front_end_weight: facet('front_end_weight', { limit: 15 }),
  price: facet('price', { control: 'priceRange' }),
  manufacturer: facet('manufacturer'),
  year: facet('year'),
});

/** Every facet, in member order: the facets a catalogue query requests. */
export const ALGOLIA_FACETS: readonly AlgoliaFacet[] = Object.freeze(Object.values(AlgoliaFacets));

const LABELS: Readonly<Record<LanguageCode, Readonly<Record<AlgoliaFacetName, string>>>> = {
  en: {
    metal: 'Metal',
    shape: 'Shape',
    front_end_weight: 'Weight',
    price: 'Price',
    manufacturer: 'Brand',
    year: 'Year',
  },
  fr: {
    metal: 'Métal',
    shape: 'Forme',
    front_end_weight: 'Poids',
    price: 'Prix',
    manufacturer: 'Marque',
    year: 'Année',
  },
  es: {
    metal: 'Metal',
    shape: 'Forma',
    front_end_weight: 'Peso',
    price: 'Precio',
    manufacturer: 'Marca',
    year: 'Año',
  },
};

/** The price facet has a control of its own and never stands for a list of value chips. */
const CHIP_FACETS: ReadonlyMap<string, AlgoliaFacet> = new Map(
  ALGOLIA_FACETS.filter((member) => member.control === undefined).map((member) => [
    member.name,
    member,
  ]),
);

export const TranslatedFacets = Object.freeze({
  /** Every facet with its label in the app's language, in member order. */
  facets(language: LanguageCode): ReadonlyMap<AlgoliaFacet, string> {
    return new Map(ALGOLIA_FACETS.map((member) => [member, LABELS[language][member.name]]));
  },

  /** The facet of a counts key; "price" and any unknown name fail. */
  fromString(name: string): AlgoliaFacet {
    const member = CHIP_FACETS.get(name);
    if (member === undefined) throw new Error(`Unknown facet: ${name}`);
    return member;
  },
});
