/** The checkout page's steps after the addresses, in the page's order. */
export { ShippingCheckout } from './shipping_checkout';
export { PaymentCheckout } from './payment_checkout';
export { CouponSection } from './coupon_section';
export { OrderSubmit, ReviewCheckout } from './review_checkout';
