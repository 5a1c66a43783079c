export { CoreConfig, PayPalEnrivonment } from './core_config';
export { PaypalResponse } from './paypal_response';
export { Paypalnative } from './paypalnative';
