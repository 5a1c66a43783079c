export { cartBindings } from './cart_bindings';
export { GrpcCart, grpcCartProvider } from './application/grpc_cart_provider';
export {
  paymentMethodFailureSeam,
  shippingSameAsLatchSeam,
  useWalletSeam,
} from './application/grpc_cart_checkout_seams';
export type { WalletChoice } from './application/grpc_cart_checkout_seams';
export { nuvLocalCartProvider } from './application/nuv_local_cart';
export { addToCartBindings } from './application/add_to_cart_bindings';
export { DeferredCartSlot } from './presentation/cart_drawer/deferred_cart_slot';
export { CurrencyInterceptor } from './application/currency_interceptor';
export { CartDisplay } from './presentation/cart_drawer/cart_display';
export { NUVCartTotal } from './presentation/cart_total/nuv_cart_total';
export { PullToRefresh } from './presentation/cart_drawer/pull_to_refresh';
