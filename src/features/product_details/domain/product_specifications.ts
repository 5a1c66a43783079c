/**
 * The specification attributes the product page lists, in the order it lists them. The page
 * makes them from the JSON form of the full product record, whose keys of the same names carry
 * the values.
 */
import { isJsonObject, ProductRecordFormatError, text } from './nuv_product_details_readers';

const PRODUCT_SPECIFICATION_KEYS = Object.freeze([
  'sku',
  'manufacturer',
  'condition',
  'condition2',
  'finish',
  'year',
  'obverse',
  'reverse',
  'country_of_manufacture',
  'country_of_origin',
  'purity',
  'thickness',
  'dimensions',
  'designer',
  'first_released',
  'front_end_weight',
  'certifcation',
  'grade',
] as const);

export type ProductSpecificationKey = (typeof PRODUCT_SPECIFICATION_KEYS)[number];

export type ProductSpecificationsFields = {
  readonly [K in ProductSpecificationKey]?: string;
};

export class ProductSpecifications implements ProductSpecificationsFields {
  declare readonly sku?: string;
  declare readonly manufacturer?: string;
  declare readonly condition?: string;
  declare readonly condition2?: string;
  declare readonly finish?: string;
  declare readonly year?: string;
  declare readonly obverse?: string;
  declare readonly reverse?: string;
  declare readonly country_of_manufacture?: string;
  declare readonly country_of_origin?: string;
  declare readonly purity?: string;
  declare readonly thickness?: string;
  declare readonly dimensions?: string;
  declare readonly designer?: string;
  declare readonly first_released?: string;
  declare readonly front_end_weight?: string;
  declare readonly certifcation?: string;
  declare readonly grade?: string;

  constructor(fields: ProductSpecificationsFields = {}) {
    // Absent fields stay absent rather than own and undefined, so spreads and key lists agree.
    const own = this as Record<ProductSpecificationKey, string | undefined>;
    for (const key of PRODUCT_SPECIFICATION_KEYS) {
      const value = fields[key];
      if (value !== undefined) own[key] = value;
    }
    Object.freeze(this);
  }

  /** Each key a text or absent; any other kind fails the read. Other keys are ignored. */
  static fromJson(json: unknown): ProductSpecifications {
    if (!isJsonObject(json)) throw new ProductRecordFormatError('', json, 'an object');
    const fields: Partial<Record<ProductSpecificationKey, string>> = {};
    for (const key of PRODUCT_SPECIFICATION_KEYS) {
      const value = text(key, json[key]);
      if (value !== undefined) fields[key] = value;
    }
    return new ProductSpecifications(fields);
  }

  /** The 18 keys in order, absent ones as null. */
  toJson(): Record<ProductSpecificationKey, string | null> {
    const json = {} as Record<ProductSpecificationKey, string | null>;
    for (const key of PRODUCT_SPECIFICATION_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  /** A key given as undefined makes that field absent. */
  copyWith(changes: ProductSpecificationsFields): ProductSpecifications {
    return new ProductSpecifications({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductSpecifications &&
      PRODUCT_SPECIFICATION_KEYS.every((key) => other[key] === this[key])
    );
  }
}
