/**
 * The checkout against the in-process sandbox: the server cart of a signed-in sample customer
 * with the checkout's choices bound as the app binds them, a router that only records where it
 * was sent, the checkout page's overlay as the shopper would read it, and the store calls.
 */
import type { ReactElement } from 'react';
import { ErrorGuard, type ErrorGuardProps } from '../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../common_widgets/guards/loading_guard';
import {
  findAction,
  registryNode,
  type ActionContext,
  type IntentType,
} from '../../../common_widgets/scaffold/intents';
import { GoRouterController, goRouterControllerProvider } from '../../../routing';
import { guardControllerProvider } from '../../../routing/guards';
import type { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import type { Override } from '../../../state';
import { paymentMethodFailureSeam, shippingSameAsLatchSeam, useWalletSeam } from '../../cart';
import { grpcCartFixture } from '../../cart/testing/grpc_cart_fixture';
import { AddressDTO } from '../../settings';
import {
  checkoutPageBindings,
  confirmPaymentBinding,
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  showCheckoutError,
  startCheckoutBinding,
  useWalletProvider,
} from '..';

type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

type Navigation = readonly [how: 'push' | 'pop' | 'replace', location?: string, extra?: unknown];

class RecordingRouter extends GoRouterController {
  readonly log: Navigation[] = [];

  override push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this.log.push(['push', location, extra]);
    return Promise.resolve(undefined);
  }

  override pop(): void {
    this.log.push(['pop']);
  }

  override pushReplacement(location: string, extra?: unknown): void {
    this.log.push(['replace', location, extra]);
  }
}

/** Maya's first saved address, which the sandbox's carts take by its id. */
const SAVED_ADDRESS = new AddressDTO({ id: 1, useForShipping: true });

const GOLD_COIN = '101';

export function checkoutFixture(sandbox: Sandbox, overrides: readonly Override[] = []) {
  const router = new RecordingRouter([]);
  const fixture = grpcCartFixture(sandbox, {
    overrides: [
      goRouterControllerProvider.overrideWith(() => router),
      shippingSameAsLatchSeam.overrideWith((ref) => ref.watch(shippingSameAsLatchProvider)),
      useWalletSeam.overrideWith((ref) => ref.watch(useWalletProvider)),
      paymentMethodFailureSeam.overrideWith((ref) => ({
        invalidatePaymentCode: () => ref.invalidate(paymentCodeProvider),
        showOnCheckout: (message) => showCheckoutError(ref, message),
      })),
      ...overrides,
    ],
  });
  const { container } = fixture;
  const registry = registryNode(
    [startCheckoutBinding, confirmPaymentBinding, ...checkoutPageBindings],
    null,
  );
  const context: ActionContext = { container, mounted: true };
  return {
    ...fixture,
    navigation: () => router.log,
    /** Raises the intent as a control of the checkout page would. */
    raise<P>(intent: IntentType<P, unknown>, payload: P): void {
      findAction(registry, intent)!(payload, context);
    },
    /** What the checkout page's overlay shows: nothing, the busy ring or a message. */
    overlay(): string | null {
      const guard = container.read(guardControllerProvider('/checkout'));
      if (!guard?.isVisible) return null;
      const view = guard.view as ReactElement<ErrorGuardProps> | undefined;
      if (view?.type === LoadingGuard) return 'busy';
      if (view?.type === ErrorGuard) return view.props.message ?? '';
      return 'something else';
    },
    /** Signed in with a cart that lacks only a payment method (or has the one given). */
    async readyCart(paymentCode?: string) {
      await fixture.settled();
      await fixture.signIn();
      await fixture.settled();
      const cart = fixture.cart();
      await cart.addItemToCart(GOLD_COIN, 2);
      await cart.selectBillingAddress(SAVED_ADDRESS);
      const methods = fixture.state().value?.shippingAddress?.availableShippingMethods ?? [];
      await cart.selectShippingMethod(methods[0]!);
      if (paymentCode) await cart.selectPaymentMethod([], paymentCode);
      fixture.forgetCalls();
    },
  };
}
