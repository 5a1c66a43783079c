/**
 * The PayPal order: created through the store backend for the server cart, and, once the payer
 * approved it, handed to the cart as its payment. The plugin facade carries the configuration
 * to the platform's side and its callbacks back.
 */
import { create } from '@bufbuild/protobuf';
import { EnglishOnlyTexts } from '../../../l10n';
import { platformProvider } from '../../../platform/platform_provider';
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { buildStoreClientOn } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import { AdditionalPaymentDataSchema } from '../../../services/generated/domain/cart_pb';
import {
  PaypalCreateOrderRequestSchema,
  type PaypalCreateOrderResponse,
} from '../../../services/generated/sales/payment_pb';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import {
  CoreConfig,
  PayPalEnrivonment,
  Paypalnative,
  type PaypalResponse,
} from '../../../paypalnative';
import { grpcCartProvider } from '../../cart';
import { storeProvider } from '../../settings';
import { payPalOrderClientSetup } from '../data/paypal_order_client';
import { PaymentType } from '../domain/payment_type';
import { shownCheckoutError } from './checkout_failure';
import { payPalErrorProvider } from './paypal_error';
import { payPalStateControllerProvider } from './paypal_state';

/** The app's own https return page, which hands PayPal's answer to the window that opened it. */
const PAYPAL_RETURN_PATH = '/paypal_return.html';

class Paypal extends AsyncNotifier<Paypalnative> {
  build(ref: Ref): Paypalnative {
    const { payPal } = ref.read(platformProvider).settings;
    // The deployment chooses PayPal's environment: a sandbox client id is refused by live.
    const environment =
      payPal.environment === 'live' ? PayPalEnrivonment.live : PayPalEnrivonment.sandbox;
    const state = () => ref.read(payPalStateControllerProvider.notifier);
    const facade = new Paypalnative(
      new CoreConfig(payPal.clientId, environment),
      (response) => void this.onApprove(response),
      () => state().initial(),
      (error) => {
        state().error();
        ref.read(payPalErrorProvider.notifier).error(error);
      },
    );
    void facade.configure();
    return facade;
  }

  /** Throws "No attestation token" without one; every failure of the call gives none. */
  async createOrder(cartId: string): Promise<PaypalCreateOrderResponse | null> {
    const storeId = this.ref.read(storeProvider)?.id;
    const token = await this.ref.read(appCheckTokenServiceProvider.notifier).getToken();
    if (token === null) throw new Error('No attestation token');
    const channel = this.ref.read(nuvClientChannelProvider());
    try {
      const client = await buildStoreClientOn(channel, this.ref, payPalOrderClientSetup, {
        storeId,
      });
      if (client === null) return null;
      const { appOrigin } = this.ref.read(platformProvider).webPaymentPages;
      const request = create(PaypalCreateOrderRequestSchema, {
        cartId,
        callbackUrl: `${appOrigin}${PAYPAL_RETURN_PATH}`,
      });
      return await client.paypalCreateOrder(request);
    } catch {
      return null;
    }
  }

  /**
   * Hands the approved order to the cart. The section shows it authorised only once the cart
   * took it; a refusal (which the cart shows on the checkout) is the section's error.
   */
  async onApprove(response: PaypalResponse): Promise<void> {
    const storeId = this.ref.read(storeProvider)?.id ?? 1;
    const code = PaymentType.paypal.getCode(storeId);
    const token = create(AdditionalPaymentDataSchema, {
      key: 'paypal_payment_token',
      value: response.orderID,
    });
    const taken = await this.ref.read(grpcCartProvider.notifier).selectPaymentMethod([token], code);
    const state = this.ref.read(payPalStateControllerProvider.notifier);
    if (taken) {
      state.complete();
      return;
    }
    state.error();
    // The cart has shown its refusal on the checkout page; the section tells the same.
    const message = shownCheckoutError(this.ref) ?? EnglishOnlyTexts.genericErrorLabel;
    this.ref.read(payPalErrorProvider.notifier).error(message);
  }
}

export const paypalProvider = new AsyncNotifierProvider(() => new Paypal(), {
  name: 'paypalProvider',
});
