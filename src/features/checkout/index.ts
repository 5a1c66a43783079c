export { ErrorGuard } from './presentation/error_guard';
export { LoadingGuard } from './presentation/loading_guard';
export { NoUserGuard } from './presentation/no_user_guard';
export { checkoutCartSeam } from './application/checkout_cart_seam';
export {
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  useWalletProvider,
} from './application/checkout_choices';
export { showCheckoutError } from './application/checkout_failure';
