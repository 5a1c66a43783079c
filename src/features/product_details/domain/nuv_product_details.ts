/**
 * A product as the search index holds it in full: what the product page, its related products
 * and the local cart show of it. Every field may be absent. The record is immutable: its lists
 * are frozen copies and its dates are copied in.
 */
import { jsonHash, readOnlyList, SearchHit } from '../../search';
import { ImageTuple, type ImageTupleJson } from './image_tuple';
import {
  NUV_PRODUCT_DETAILS_KEYS,
  NUV_PRODUCT_DETAILS_READERS,
  type NuvProductDetailsFields,
  type NuvProductDetailsKey,
} from './nuv_product_details_fields';
import { sameValue } from './nuv_product_details_readers';

type JsonValue = string | number | boolean | null | readonly string[] | readonly number[];

export type NuvProductDetailsJson = Record<NuvProductDetailsKey, JsonValue | ImageTupleJson[]>;

function jsonOf(value: unknown): JsonValue | ImageTupleJson[] {
  if (value instanceof Date) return value.toISOString();
  // Copies: the record's own lists are frozen, and a writer's reader may want to change its JSON.
  if (Array.isArray(value)) {
    return value.map((item: unknown) =>
      item instanceof ImageTuple ? item.toJson() : item,
    ) as JsonValue & ImageTupleJson[];
  }
  return (value as JsonValue | undefined) ?? null;
}

export class NuvProductDetails implements NuvProductDetailsFields {
  declare readonly objectID?: string;
  declare readonly title?: string;
  declare readonly category_ids_string?: readonly string[];
  declare readonly categoryids?: readonly number[];
  declare readonly imagexs?: string;
  declare readonly image?: string;
  declare readonly url?: string;
  declare readonly sku?: string;
  declare readonly manufacturer?: string;
  declare readonly metal?: string;
  declare readonly shape?: string;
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
  declare readonly metalweight?: number;
  declare readonly unit_of_measure?: string;
  declare readonly weight_ozt?: string;
  declare readonly front_end_weight?: string;
  declare readonly certifcation?: string;
  declare readonly grade?: string;
  declare readonly pricecad?: number;
  declare readonly priceeur?: number;
  declare readonly priceusd?: number;
  declare readonly nuv_presaleblock_info?: string;
  declare readonly nuv_presaleblock_start?: Date;
  declare readonly nuv_presaleblock_exp_date?: Date;
  declare readonly nuv_presaleblock_text?: string;
  declare readonly nuv_presaleblock_description?: string;
  declare readonly nuv_presaleblock_dis_exp?: boolean;
  declare readonly price_view?: string;
  declare readonly promotag_label?: string;
  declare readonly promoblock_text?: string;
  declare readonly promoblock_convertedamount?: number;
  declare readonly promoblock_description?: string;
  declare readonly promotag?: string;
  declare readonly promoblock_start?: Date;
  declare readonly promoblock_expires?: Date;
  declare readonly promotag_expiration?: Date;
  declare readonly forbid_saleable?: number;
  declare readonly description?: string;
  declare readonly description_addition?: string;
  declare readonly hasoptions?: boolean;
  declare readonly position?: number;
  declare readonly imageList?: readonly ImageTuple[];

  constructor(fields: NuvProductDetailsFields = {}) {
    // Absent fields stay absent rather than own and undefined, so spreads, key lists and family
    // keys of equal records agree.
    const own = this as Record<NuvProductDetailsKey, unknown>;
    for (const key of NUV_PRODUCT_DETAILS_KEYS) {
      const value: unknown = fields[key];
      if (value === undefined) continue;
      if (value instanceof Date) own[key] = new Date(value.getTime());
      else if (Array.isArray(value)) own[key] = readOnlyList(value as unknown[]);
      else own[key] = value;
    }
    Object.freeze(this);
  }

  /**
   * Reads the 54 keys; absent or null keys give absent fields, other keys are ignored. A value
   * of another kind than its key holds fails the whole read.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): NuvProductDetails {
    const fields: Record<string, unknown> = {};
    for (const key of NUV_PRODUCT_DETAILS_KEYS) {
      const value = NUV_PRODUCT_DETAILS_READERS[key](key, json[key]);
      if (value !== undefined) fields[key] = value;
    }
    return new NuvProductDetails(fields as NuvProductDetailsFields);
  }

  /** All 54 keys in order; absent fields as null, date-times as ISO-8601 text. */
  toJson(): NuvProductDetailsJson {
    const json = {} as NuvProductDetailsJson;
    for (const key of NUV_PRODUCT_DETAILS_KEYS) json[key] = jsonOf(this[key]);
    return json;
  }

  /**
   * The record as a catalogue hit, as the product page and the cart use it. The record keeps its
   * option flag under "hasoptions", which a hit reads as "has_options"; it has no numeric id,
   * backend price, rate or stock state, so the hit has none either.
   */
  toSearchHit(): SearchHit {
    return SearchHit.fromJson({ ...this.toJson(), has_options: this.hasoptions ?? null });
  }

  /** A record with the given fields replaced; a key given as undefined makes that field absent. */
  copyWith(changes: NuvProductDetailsFields): NuvProductDetails {
    return new NuvProductDetails({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NuvProductDetails)) return false;
    return NUV_PRODUCT_DETAILS_KEYS.every((key) => sameValue(this[key], other[key]));
  }

  /** Equal records give equal codes. */
  get hashCode(): number {
    return jsonHash(this.toJson());
  }
}
