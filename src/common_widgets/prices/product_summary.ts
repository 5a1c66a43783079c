/**
 * A catalogue product as the shared product views read it: the card, the list tile, the buy
 * button, the price and promotion views. The catalogue's own product type has these fields
 * under the search index's names; the views know nothing more of it.
 */
import type { IndexPrices } from './select_currency';

export interface ProductSummary extends IndexPrices {
  /** The product's id in the index; an integer id also keys its store prices. */
  readonly objectID?: string;
  readonly title?: string;
  /** The image path on the media host. */
  readonly image?: string;
  /** The product's page on the store's web site, as a path. */
  readonly url?: string;
  /** Shown before the index price in the current currency. */
  readonly lowestPrice?: number;
  /** Absent: not known, which counts as in stock. */
  readonly is_in_stock?: boolean;
  /** The promotion's kind, as a code. */
  readonly promotag?: string;
  readonly promotag_label?: string;
  readonly promotag_expiration?: Date;
  /** A sale's text, whose "%s" marks stand for its converted amount. */
  readonly promoblock_text?: string;
  readonly promoblock_convertedamount?: number;
  readonly promoblock_expires?: Date;
  /** The rate a promotion's amount is converted with. */
  readonly conversionRate?: number;
}
