/**
 * The server cart's client. The session token and the currency code are read at each call by
 * the interceptors, so a new sign-in or currency reaches the next call without a new client;
 * only the store and the attestation token are fixed when the client is built. Its code loads
 * with its first use.
 */
import { LazyClient, type StoreClientSetup } from '../../../services/build_store_client';
import { AuthTokenInterceptor } from '../../../services/interceptors/auth_token_interceptor';
import type { CartClient } from '../../../services/store_api/cart_client';
import { CurrencyInterceptor } from '../application/currency_interceptor';

export const cartClientSetup: StoreClientSetup<CartClient> = {
  client: new LazyClient(
    async () => (await import('../../../services/store_api/cart_client')).CartClient,
  ),
  interceptors: [AuthTokenInterceptor, CurrencyInterceptor],
  carriesAuthorization: false,
  attestation: 'service',
};
