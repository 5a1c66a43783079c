/** The client that creates PayPal orders; the customer's session goes with each call. */
import type { StoreClientSetup } from '../../../services/build_store_client';
import { AuthTokenInterceptor } from '../../../services/interceptors/auth_token_interceptor';
import { PaymentClient } from '../../../services/store_api/clients';

export const payPalOrderClientSetup: StoreClientSetup<PaymentClient> = {
  client: PaymentClient,
  interceptors: [AuthTokenInterceptor],
  carriesAuthorization: false,
  attestation: 'service',
};
