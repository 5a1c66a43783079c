/**
 * What metadata each method of the store API needs beyond "store-id" and "attestation", which
 * every call carries.
 */

/**
 * - `ignored`: the call names its customer in the request (or none); a bearer token that comes
 *   along, possibly an expired one, is not looked at.
 * - `optional`: guests and customers alike; a token that comes along must be valid.
 * - `session`: a token of a session that may still await its e-mail or two-factor step.
 * - `customer`: a token of a fully signed-in customer.
 */
export type AuthNeed = 'ignored' | 'optional' | 'session' | 'customer';

export interface CallPolicy {
  auth: AuthNeed;
  /** The call carries the shopper's currency in "currency-code". */
  currency: boolean;
}

const plain = (auth: AuthNeed): CallPolicy => ({ auth, currency: false });
const priced = (auth: AuthNeed): CallPolicy => ({ auth, currency: true });

export const CALL_POLICIES: Readonly<Record<string, CallPolicy>> = {
  '/app.Auth/customerInitResetPassword': plain('ignored'),
  '/app.Auth/customerLogout': plain('session'),
  '/app.Auth/getCustomerToken': plain('ignored'),
  '/app.Auth/refreshCustomerToken': plain('ignored'),
  '/app.Auth/sendTwoFaCode': plain('session'),
  '/app.Auth/socialCustomerToken': plain('ignored'),
  '/app.Auth/validateTwoFaCode': plain('session'),
  '/app.Customer/customerGetOrderDetails': plain('customer'),
  '/app.Customer/customerGetOrderHistory': plain('customer'),
  '/app.Customer/customerGetProfileInfo': plain('customer'),
  '/app.Customer/customerUpdate2faSetting': plain('customer'),
  '/app.Customer/customerUpdateProfileInfo': plain('customer'),
  '/app.Customer/customerVerifyUpdate2faSetting': plain('customer'),
  '/app.Registration/customerConfirmRegistration': plain('session'),
  '/app.Registration/customerRegister': plain('ignored'),
  '/app.Cart/create': priced('optional'),
  '/app.Cart/pull': priced('optional'),
  '/app.Cart/cartAddSimpleProducts': priced('optional'),
  '/app.Cart/cartUpdateCartItems': priced('optional'),
  '/app.Cart/cartApplyCoupon': priced('optional'),
  '/app.Cart/cartSetShippingAddress': priced('optional'),
  '/app.Cart/cartSetBillingAddress': priced('optional'),
  '/app.Cart/cartSetShippingMethod': priced('optional'),
  '/app.Cart/cartSetPaymentMethod': priced('optional'),
  '/app.Cart/cartUseWallet': priced('optional'),
  '/app.Cart/cartMerge': priced('customer'),
  '/app.Cart/placeOrder': priced('customer'),
  '/app.Payment/paypalCreateOrder': plain('customer'),
  '/app.Payment/removeMonerisCard': priced('customer'),
  '/app.Product/getProductData': plain('ignored'),
  '/app.Product/getProductPageBlocks': plain('ignored'),
  '/app.Product/getProductPrices': plain('optional'),
  '/app.Cms/getStaticBlockContent': plain('ignored'),
  '/app.Stores/getStores': plain('ignored'),
  '/app.Stores/getStoreNav': plain('ignored'),
};

export const METHOD_PATHS: readonly string[] = Object.keys(CALL_POLICIES);

export function policyOf(path: string): CallPolicy {
  const policy = CALL_POLICIES[path];
  if (!policy) throw new Error(`No call policy for ${path}`);
  return policy;
}
