/**
 * The options sheet's add: the product with its chosen options goes to the server cart as a
 * new line. The local lines are keyed by product, so they are not touched here: they follow the
 * server cart's next value, which holds the new line.
 */
import { createElement } from 'react';
import type { AddToCartWithOptionsRequest } from '../../../common_widgets/buy/add_to_cart_intent';
import { ToastScrollSheet } from '../../../common_widgets/panels/toast_scroll_sheet';
import type { ActionContext } from '../../../common_widgets/scaffold/intents';
import { goRouterControllerProvider } from '../../../routing';
import { CartErrorPage } from '../presentation/cart_error/cart_error_page';
import { grpcCartProvider } from './grpc_cart_provider';
import { productNumber } from './grpc_cart_requests';

function isProductNumber(productId: string): boolean {
  try {
    productNumber(productId);
    return true;
  } catch {
    return false;
  }
}

/** Whether the cart took the product; a refusal is shown in the cart error sheet. */
export async function addToCartWithOptions(
  request: AddToCartWithOptionsRequest,
  context: ActionContext,
): Promise<boolean> {
  const { container } = context;
  const productId = request.searchHit.objectID ?? '';
  // The server cart would take an id that is no number for a failure it never reports.
  if (!isProductNumber(productId)) return false;
  const cart = container.read(grpcCartProvider.notifier);
  const refusal = await cart.addItemToCart(productId, request.quantity, request.options);
  if (refusal === null) {
    request.onAdded();
    return true;
  }
  if (context.mounted) {
    await container
      .read(goRouterControllerProvider.notifier)
      .showOverlay(
        createElement(ToastScrollSheet, null, createElement(CartErrorPage, { error: refusal })),
      );
  }
  return false;
}
