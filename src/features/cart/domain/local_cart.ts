/**
 * The cart as the cart views show it: its lines, the unit count and the totals. It is never
 * stored, so it writes JSON (for logs and inspection) but reads none.
 */
import type { LocalCartItem } from './local_cart_item';

/**
 * The handle of the cart list's animated list: one per build of the local cart, so a list view
 * that holds it knows when the cart it animates was started anew.
 */
export type AnimatedListKey = symbol;

export const newAnimatedListKey = (): AnimatedListKey => Symbol('cart list');

export interface LocalCartFields {
  readonly items: readonly LocalCartItem[];
  /** The lines as they were before the last local add or removal. */
  readonly prevItems?: readonly LocalCartItem[];
  readonly totalItems: number;
  readonly totalDiscounts?: number;
  readonly shippingTotal?: number;
  readonly subTotal?: number;
  readonly total?: number;
  readonly animatedListKey: AnimatedListKey;
}

export type LocalCartChanges = Partial<Omit<LocalCartFields, 'animatedListKey'>>;

function sameLines(
  a: readonly LocalCartItem[] | undefined,
  b: readonly LocalCartItem[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

export class LocalCart implements LocalCartFields {
  readonly id = '1';
  readonly items: readonly LocalCartItem[];
  declare readonly prevItems?: readonly LocalCartItem[];
  readonly totalItems: number;
  declare readonly totalDiscounts?: number;
  /** No source gives the cart's taxes; kept for the totals views' shape. */
  declare readonly totalTaxes?: number;
  declare readonly shippingTotal?: number;
  /** No source gives the wallet amount; kept for the totals views' shape. */
  declare readonly walletTotal?: number;
  declare readonly subTotal?: number;
  declare readonly total?: number;
  readonly animatedListKey: AnimatedListKey;

  constructor(fields: LocalCartFields) {
    this.items = Object.freeze([...fields.items]);
    if (fields.prevItems !== undefined) this.prevItems = Object.freeze([...fields.prevItems]);
    this.totalItems = fields.totalItems;
    if (fields.totalDiscounts !== undefined) this.totalDiscounts = fields.totalDiscounts;
    if (fields.shippingTotal !== undefined) this.shippingTotal = fields.shippingTotal;
    if (fields.subTotal !== undefined) this.subTotal = fields.subTotal;
    if (fields.total !== undefined) this.total = fields.total;
    this.animatedListKey = fields.animatedListKey;
    Object.freeze(this);
  }

  static empty(animatedListKey: AnimatedListKey): LocalCart {
    return new LocalCart({ items: [], totalItems: 0, animatedListKey });
  }

  /** The units of all lines: the cart icon's count, which follows local edits at once. */
  get totalItemsCount(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  /** A cart with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: LocalCartChanges): LocalCart {
    return new LocalCart({
      items: changes.items ?? this.items,
      prevItems: changes.prevItems ?? this.prevItems,
      totalItems: changes.totalItems ?? this.totalItems,
      totalDiscounts: changes.totalDiscounts ?? this.totalDiscounts,
      shippingTotal: changes.shippingTotal ?? this.shippingTotal,
      subTotal: changes.subTotal ?? this.subTotal,
      total: changes.total ?? this.total,
      animatedListKey: this.animatedListKey,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof LocalCart &&
      sameLines(this.items, other.items) &&
      sameLines(this.prevItems, other.prevItems) &&
      this.totalItems === other.totalItems &&
      this.totalDiscounts === other.totalDiscounts &&
      this.shippingTotal === other.shippingTotal &&
      this.subTotal === other.subTotal &&
      this.total === other.total &&
      this.animatedListKey === other.animatedListKey
    );
  }

  toJson() {
    return {
      id: this.id,
      items: this.items.map((item) => item.toJson()),
      prevItems: this.prevItems?.map((item) => item.toJson()) ?? null,
      totalItems: this.totalItems,
      totalDiscounts: this.totalDiscounts ?? null,
      totalTaxes: this.totalTaxes ?? null,
      shippingTotal: this.shippingTotal ?? null,
      walletTotal: this.walletTotal ?? null,
      subTotal: this.subTotal ?? null,
      total: this.total ?? null,
    };
  }
}
