/**
 * What a buy button's press does: checks the quantity, puts the product into the local cart
 * (which sends it to the server cart) and shows the options sheet. A product whose options
 * need a choice is added by the sheet, or, when the sheet closes with yes, without options
 * after it. The button stays switched off while the add runs, so one button cannot start a
 * second add.
 */
import { createElement } from 'react';
import type { AddToCartRequest } from '../../../common_widgets/buy/add_to_cart_intent';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { ToastScrollSheet } from '../../../common_widgets/panels/toast_scroll_sheet';
import type { ProductSummary } from '../../../common_widgets/prices/product_summary';
import { findAction, type ActionContext } from '../../../common_widgets/scaffold/intents';
import { StartCheckoutIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { goRouterControllerProvider } from '../../../routing';
import { APP_WIDE_GUARD, guardControllerProvider } from '../../../routing/guards';
import type { ProductPrice } from '../../../services/generated/catalog/product_pb';
import { GrpcError } from '../../../services/grpc/status';
import type { ProviderContainer, ProviderListenable } from '../../../state';
import { grpcGetProductDataProvider } from '../../product_details';
import { grpcGetProductPricesProvider } from '../../product_prices';
import { SearchHit } from '../../search';
import { currencyProvider } from '../../settings';
import { CartErrorPage } from '../presentation/cart_error/cart_error_page';
import { OptionsPage } from '../presentation/options_page/options_page';
import { nuvLocalCartProvider } from './nuv_local_cart';

const QUANTITY_TOO_LOW = 'You must enter a quantity greater than 0.';
const QUANTITY_TOO_HIGH = 'You must enter a quantity less than 10,000.';
const MAX_QUANTITY = 9999;
const INCLUDE_OPTION = 'Include';

/** Where a quantity falls outside what one add may carry, the message that says so. */
function quantityProblem(quantity: number): string | undefined {
  if (quantity <= 0) return QUANTITY_TOO_LOW;
  if (quantity > MAX_QUANTITY) return QUANTITY_TOO_HIGH;
  return undefined;
}

function asSearchHit(product: ProductSummary): SearchHit {
  return product instanceof SearchHit ? product : new SearchHit(product);
}

/** The value of a member that goes when unwatched: held while it is awaited. */
async function heldAnswer<T>(
  container: ProviderContainer,
  member: { future: ProviderListenable<Promise<T>> } & ProviderListenable<unknown>,
): Promise<T | undefined> {
  const release = container.listen(member, () => undefined);
  try {
    return await container.read(member.future);
  } catch {
    return undefined;
  } finally {
    release();
  }
}

async function priceEntry(
  container: ProviderContainer,
  productId: number | null,
): Promise<ProductPrice | undefined> {
  const currency = container.read(currencyProvider);
  const member = grpcGetProductPricesProvider(null, productId, currency);
  return (await heldAnswer(container, member))?.prices[0];
}

async function firstOptionTitle(
  container: ProviderContainer,
  productId: number | null,
): Promise<string | null> {
  const answer = await heldAnswer(container, grpcGetProductDataProvider(productId));
  const options = answer?.customOptions ?? [];
  // null: the product has no custom options at all.
  return options.length === 0 ? null : options[0]!.title;
}

function productIdOf(hit: SearchHit): number | null {
  const id = Number.parseInt(hit.objectID ?? '', 10);
  return Number.isNaN(id) ? null : id;
}

/**
 * Carries out one add. `fallback` is the product of the view that registered the action, for
 * intents that carry none.
 */
export async function addToCart(
  request: AddToCartRequest,
  context: ActionContext,
  fallback?: ProductSummary,
): Promise<void> {
  const { container } = context;
  // Read each time: the raising view may go while the add runs.
  const mounted = () => context.mounted;
  if (!mounted()) return;
  const product = request.searchHit ?? fallback;
  if (product === undefined) return;
  const problem = quantityProblem(request.quantity);
  if (problem !== undefined) {
    container
      .read(guardControllerProvider(APP_WIDE_GUARD).notifier)
      .show(createElement(ErrorGuard, { message: problem }));
    return;
  }
  const button = () => request.buyButtonKey.currentState;
  const setButton = (enabled: boolean) => {
    const state = button();
    if (state !== undefined) state.enabled = enabled;
  };
  setButton(false);
  const router = container.read(goRouterControllerProvider.notifier);
  if (request.popOnAdd) router.pop(true);

  const hit = asSearchHit(product);
  const productId = productIdOf(hit);
  const prices = await priceEntry(container, productId);
  const cart = container.read(nuvLocalCartProvider.notifier);
  const add = () => cart.addToCart(hit, request.quantity, prices);
  let added = false;
  if (hit.has_options !== true) {
    try {
      await add();
      added = true;
    } catch (error) {
      if (error instanceof GrpcError && mounted()) {
        await router.showOverlay(
          createElement(ToastScrollSheet, null, createElement(CartErrorPage, { error })),
        );
      }
      setButton(true);
      return;
    }
  }

  const firstOption = await firstOptionTitle(container, productId);
  // A product added above is not added a second time for its options.
  if (
    !added &&
    ((firstOption === null && hit.has_options === true) || firstOption === INCLUDE_OPTION)
  ) {
    added = true;
    void add().catch(() => undefined);
  }

  let closedWithYes = false;
  if (mounted()) {
    const sheet = createElement(OptionsPage, {
      productId: hit.objectID ?? '',
      searchHit: hit,
      quantity: request.quantity,
      startCheckout: findAction(request.raisedWithin, StartCheckoutIntent),
      // The sheet's own add took it with its options.
      onAdded: () => void (added = true),
    });
    closedWithYes =
      (await router.showOverlay(createElement(ToastScrollSheet, null, sheet))) === true;
  }
  setButton(true);
  request.onDone();
  if (closedWithYes && hit.has_options === true && !added) {
    void add().catch(() => undefined);
    setButton(true);
  }
}
