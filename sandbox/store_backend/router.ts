/**
 * The store API on a Connect router, which answers native gRPC (on the HTTP/2 listener) and
 * gRPC-Web (on the HTTP/1.1 gateway) alike. The Connect protocol is off: the app speaks gRPC.
 */
import { createContextValues } from '@connectrpc/connect';
import { connectNodeAdapter } from '@connectrpc/connect-node';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import { Product } from '../../src/services/generated/catalog/product_pb';
import { Cms } from '../../src/services/generated/cms/cms_pb';
import { Auth } from '../../src/services/generated/customer/auth_pb';
import { Customer } from '../../src/services/generated/customer/customer_pb';
import { Registration } from '../../src/services/generated/customer/registration_pb';
import { Payment } from '../../src/services/generated/sales/payment_pb';
import { Stores } from '../../src/services/generated/stores/stores_pb';
import type { RouteHandler } from '../server';
import { httpRequestKey } from './call_context';
import { recordCalls, type ReceivedCall } from './call_log';
import { answerAsFront, applyFaults, type FaultSwitches } from './faults';
import { checkMetadata, type AttestationCheck } from './metadata_checks';
import { authService, registrationService } from './services/account_services';
import { cartService } from './services/cart_service';
import { cmsService, productService, storesService } from './services/catalogue_services';
import { customerService } from './services/customer_service';
import { paymentService } from './services/payment_service';
import type { IdentityClaims } from './settings';
import type { StoreBackendState } from './state';

export interface RouterParts {
  state: StoreBackendState;
  faults: FaultSwitches;
  calls: ReceivedCall[];
  /**
   * Asked only for a token that is not empty after trimming; it may answer with a promise.
   */
  verifyAttestation: AttestationCheck;
  /**
   * Undefined, or claims without an e-mail address, make the social sign-in refuse the token.
   */
  readIdentityToken: (token: string) => IdentityClaims | undefined;
}

/**
 * Builds the handler once for all requests. A call passes the interceptors in the order listed and
 * reaches its service only after checkMetadata has stored the call's scope, on which the service
 * methods rely.
 */
export function storeApiHandler(parts: RouterParts): RouteHandler {
  const { state } = parts;
  const backend = connectNodeAdapter({
    connect: false,
    // Recording comes first so that refused and faulted calls are seen too.
    interceptors: [
      recordCalls(parts.calls),
      applyFaults(parts.faults),
      checkMetadata(state, parts.verifyAttestation),
    ],
    // Runs for each request and keeps the Node request at hand for code further in.
    contextValues: (request) => createContextValues().set(httpRequestKey, request),
    // The services get the same state object, so a session opened by one is known to the others.
    routes: (router) => {
      router
        .service(Auth, authService(state, parts.readIdentityToken))
        .service(Customer, customerService(state))
        .service(Registration, registrationService(state))
        .service(Cart, cartService(state))
        .service(Payment, paymentService(state))
        .service(Product, productService(state))
        .service(Cms, cmsService(state))
        .service(Stores, storesService(state));
    },
  });
  // Wrapped around the whole adapter, this layer gets a request before the interceptors do.
  return answerAsFront(parts.faults, backend);
}
