export {
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  useWalletProvider,
} from './application/checkout_choices';
export { showCheckoutError } from './application/checkout_failure';
