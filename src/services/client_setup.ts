/**
 * The set-ups of the store-API clients, and how a data provider builds its client from one
 * (`buildStoreClient`).
 */
import { AuthTokenInterceptor } from './interceptors/auth_token_interceptor';
import { NetworkCheckInterceptor } from './interceptors/network_check_interceptor';
import {
  AuthClient,
  CmsClient,
  CustomerClient,
  PaymentClient,
  ProductClient,
  RegistrationClient,
} from './store_api/clients';
import type { StoreClientSetup } from './build_store_client';
import { STORE_LIST_SETUPS } from './store_list_setups';

export {
  buildStoreClient,
  LazyClient,
  type ClientContext,
  type InterceptorClass,
  type StoreClientClass,
  type StoreClientSetup,
} from './build_store_client';

/** The server cart and the saved cards add their currency interceptor with the currency setting. */
export const CLIENT_SETUPS = {
  customerSession: {
    client: AuthClient,
    interceptors: [],
    carriesAuthorization: true,
    attestation: 'platform',
  },
  profile: {
    client: CustomerClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: true,
    attestation: 'service',
  },
  registration: {
    client: RegistrationClient,
    interceptors: [AuthTokenInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
  payPalOrder: {
    client: PaymentClient,
    interceptors: [AuthTokenInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
  productData: {
    client: ProductClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
  productPrices: {
    client: ProductClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: true,
    attestation: 'service',
  },
  contentBlocks: {
    client: CmsClient,
    interceptors: [],
    carriesAuthorization: false,
    attestation: 'service',
  },
  ...STORE_LIST_SETUPS,
} as const satisfies Record<string, StoreClientSetup<unknown>>;
