/**
 * The keys of the full product record, in the order of its JSON form, each with its reader. The
 * keys are the index's own ("certifcation" included), so the record reads the index as it is.
 */
import { ImageTuple } from './image_tuple';
import {
  dateTime,
  flag,
  integer,
  integerList,
  isJsonObject,
  number,
  ProductRecordFormatError,
  real,
  text,
  textList,
  type Reader,
} from './nuv_product_details_readers';

/**
 * The readers' results, the record's constructor and the changes of `copyWith` all take this form.
 * Absence is undefined, not null: the constructor skips undefined, so `copyWith({ grade: undefined
 * })` drops the grade, while a null would be stored as a value.
 */
export interface NuvProductDetailsFields {
  readonly objectID?: string;
  readonly title?: string;
  readonly category_ids_string?: readonly string[];
  readonly categoryids?: readonly number[];
  readonly imagexs?: string;
  readonly image?: string;
  readonly url?: string;
  readonly sku?: string;
  readonly manufacturer?: string;
  readonly metal?: string;
  readonly shape?: string;
  readonly condition?: string;
  readonly condition2?: string;
  readonly finish?: string;
  readonly year?: string;
  readonly obverse?: string;
  readonly reverse?: string;
  readonly country_of_manufacture?: string;
  readonly country_of_origin?: string;
  readonly purity?: string;
  readonly thickness?: string;
  readonly dimensions?: string;
  readonly designer?: string;
  readonly first_released?: string;
  /**
   * Read by `number`, so a text such as "31.1" fails the whole record; the prices go through
   * `real` instead.
   */
  readonly metalweight?: number;
  readonly unit_of_measure?: string;
  readonly weight_ozt?: string;
  readonly front_end_weight?: string;
  readonly certifcation?: string;
  readonly grade?: string;
  readonly pricecad?: number;
  readonly priceeur?: number;
  readonly priceusd?: number;
  readonly nuv_presaleblock_info?: string;
  /**
   * Must be a valid date where given: the record's `toJson` calls `toISOString`, which throws a
   * RangeError on an invalid one, and `hashCode` and `toSearchHit` go through `toJson`.
   */
  readonly nuv_presaleblock_start?: Date;
  readonly nuv_presaleblock_exp_date?: Date;
  readonly nuv_presaleblock_text?: string;
  readonly nuv_presaleblock_description?: string;
  readonly nuv_presaleblock_dis_exp?: boolean;
  readonly price_view?: string;
  readonly promotag_label?: string;
  readonly promoblock_text?: string;
  readonly promoblock_convertedamount?: number;
  readonly promoblock_description?: string;
  readonly promotag?: string;
  readonly promoblock_start?: Date;
  readonly promoblock_expires?: Date;
  readonly promotag_expiration?: Date;
  readonly forbid_saleable?: number;
  readonly description?: string;
  readonly description_addition?: string;
  readonly hasoptions?: boolean;
  readonly position?: number;
  readonly imageList?: readonly ImageTuple[];
}

export type NuvProductDetailsKey = keyof NuvProductDetailsFields;

const imageList: Reader<readonly ImageTuple[]> = (key, value) => {
  if (value === null || value === undefined) return undefined;
  // The whole list is checked before an image is made. An empty list passes, as `every` holds for
  // no items, and stays an empty list rather than an absent field; a single null or text among the
  // objects fails the read.
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new ProductRecordFormatError(key, value, 'a list of image objects');
  }
  return value.map((item) => ImageTuple.fromJson(item));
};

/**
 * The order of the entries is the order of the record's JSON keys. The type demands a reader for
 * each key but, being `Reader<unknown>`, does not check that the reader fits the field: `position:
 * text` would compile, and `fromJson` casts the result. Match the two by hand.
 */
export const NUV_PRODUCT_DETAILS_READERS: Readonly<Record<NuvProductDetailsKey, Reader<unknown>>> =
  {
    objectID: text,
    title: text,
    category_ids_string: textList,
    categoryids: integerList,
    imagexs: text,
    image: text,
    url: text,
    sku: text,
    manufacturer: text,
    metal: text,
    shape: text,
    condition: text,
    condition2: text,
    finish: text,
    year: text,
    obverse: text,
    reverse: text,
    country_of_manufacture: text,
    country_of_origin: text,
    purity: text,
    thickness: text,
    dimensions: text,
    designer: text,
    first_released: text,
    metalweight: number,
    unit_of_measure: text,
    weight_ozt: text,
    front_end_weight: text,
    certifcation: text,
    grade: text,
    pricecad: real,
    priceeur: real,
    priceusd: real,
    nuv_presaleblock_info: text,
    nuv_presaleblock_start: dateTime,
    nuv_presaleblock_exp_date: dateTime,
    nuv_presaleblock_text: text,
    nuv_presaleblock_description: text,
    nuv_presaleblock_dis_exp: flag,
    price_view: text,
    promotag_label: text,
    promoblock_text: text,
    promoblock_convertedamount: real,
    promoblock_description: text,
    promotag: text,
    promoblock_start: dateTime,
    promoblock_expires: dateTime,
    promotag_expiration: dateTime,
    forbid_saleable: integer,
    description: text,
    description_addition: text,
    hasoptions: flag,
    position: integer,
    imageList: imageList,
  };

/**
 * `Object.keys` is typed as plain strings, hence the cast. The record's constructor, `fromJson`,
 * `toJson` and `equals` all loop over this list, so a key missing from it would vanish from each
 * of them without an error.
 */
export const NUV_PRODUCT_DETAILS_KEYS = Object.keys(
  NUV_PRODUCT_DETAILS_READERS,
) as readonly NuvProductDetailsKey[];
