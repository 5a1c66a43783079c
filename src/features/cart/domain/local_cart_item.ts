/**
 * One line of the cart as the cart views show it. Lines are told apart by product alone: two
 * lines of one product are the same line, whatever their quantity or price, so a list of lines
 * compares equal while only prices or quantities move.
 */
import type { NuvProductDetails } from '../../product_details';
import type { SearchHit } from '../../search';

export interface LocalCartItemFields {
  /** The product id as decimal text. */
  readonly id: string;
  readonly productDetails?: NuvProductDetails;
  readonly searchHit?: SearchHit;
  readonly quantity: number;
  /** Unit price in the current currency. */
  readonly price?: number;
  /** Discount per unit. */
  readonly discount?: number;
}

export type LocalCartItemChanges = Partial<
  Pick<LocalCartItemFields, 'productDetails' | 'quantity' | 'price' | 'discount'>
>;

export class LocalCartItem implements LocalCartItemFields {
  readonly id: string;
  declare readonly productDetails?: NuvProductDetails;
  declare readonly searchHit?: SearchHit;
  readonly quantity: number;
  declare readonly price?: number;
  declare readonly discount?: number;
  /** Product options are not carried by the local cart. */
  readonly options = null;

  constructor(fields: LocalCartItemFields) {
    this.id = fields.id;
    this.quantity = fields.quantity;
    // Absent fields stay absent rather than own and undefined, so spreads in copies agree.
    if (fields.productDetails !== undefined) this.productDetails = fields.productDetails;
    if (fields.searchHit !== undefined) this.searchHit = fields.searchHit;
    if (fields.price !== undefined) this.price = fields.price;
    if (fields.discount !== undefined) this.discount = fields.discount;
    Object.freeze(this);
  }

  /** A line with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: LocalCartItemChanges): LocalCartItem {
    return new LocalCartItem({
      id: this.id,
      searchHit: this.searchHit,
      productDetails: changes.productDetails ?? this.productDetails,
      quantity: changes.quantity ?? this.quantity,
      price: changes.price ?? this.price,
      discount: changes.discount ?? this.discount,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof LocalCartItem && other.id === this.id;
  }

  toJson() {
    return {
      id: this.id,
      productDetails: this.productDetails?.toJson() ?? null,
      searchHit: this.searchHit?.toJson() ?? null,
      quantity: this.quantity,
      price: this.price ?? null,
      discount: this.discount ?? null,
      options: this.options,
    };
  }
}
