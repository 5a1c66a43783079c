/**
 * The rows of the totals block. With a server cart its labels and amounts stand as the server
 * sent them; without one (still loading, failed, or none yet) the local cart's amounts show
 * under the app's own labels, and there is no tax to show.
 */
import type { CartTotal, CartType } from '../../../../services/generated/domain/cart_pb';
import type { AppLocalizations } from '../../../../l10n';
import type { LocalCart } from '../../domain/local_cart';

export interface TotalRow {
  readonly title: string;
  readonly amount: number | undefined;
  readonly fontSize: number;
}

const ROW_SIZE = 18;
const TOTAL_SIZE = 25;
/** The one label that no language translates. */
const TOTAL_LABEL = 'Total';

interface Amounts {
  readonly subtotal: readonly [string, number | undefined];
  readonly optional: readonly (readonly [string, number | undefined])[];
  readonly others: readonly (readonly [string, number | undefined])[];
  readonly total: readonly [string, number | undefined];
}

function serverAmounts(cart: CartType): Amounts {
  const totals = cart.totals;
  const pair = (total: CartTotal | undefined) => [total?.label ?? '', total?.amount] as const;
  return {
    subtotal: pair(totals?.subtotal),
    optional: [pair(totals?.discount), pair(totals?.shipping), pair(totals?.tax)],
    others: (totals?.otherTotals ?? []).map(pair),
    total: pair(totals?.grandTotal),
  };
}

function localAmounts(cart: LocalCart, texts: AppLocalizations['cartTexts']): Amounts {
  return {
    subtotal: [texts.subtotal, cart.subTotal ?? 0],
    optional: [
      [texts.discounts, cart.totalDiscounts],
      [texts.shipping, cart.shippingTotal],
      [texts.tax, undefined],
    ],
    others: [],
    total: [TOTAL_LABEL, cart.total],
  };
}

export function cartTotalRows(
  local: LocalCart,
  server: CartType | null,
  texts: AppLocalizations['cartTexts'],
): TotalRow[] {
  const { subtotal, optional, others, total } =
    server === null ? localAmounts(local, texts) : serverAmounts(server);
  const row = ([title, amount]: readonly [string, number | undefined], fontSize = ROW_SIZE) => ({
    title,
    amount,
    fontSize,
  });
  return [
    row(subtotal),
    ...optional.filter(([, amount]) => amount !== undefined && amount !== 0).map((r) => row(r)),
    ...others.map((r) => row(r)),
    row(total, TOTAL_SIZE),
  ];
}
