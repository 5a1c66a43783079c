/** The eight clients of the store API (see `serviceClient` for how each is derived). */
import { Cms } from '../generated/cms/cms_pb';
import { Registration } from '../generated/customer/registration_pb';
import { Payment } from '../generated/sales/payment_pb';
import { serviceClient } from './service_client';

export { AuthClient } from './auth_client';
export { CartClient } from './cart_client';
export { CustomerClient } from './customer_client';
export { ProductClient } from './product_client';
export { StoresClient } from './stores_client';

export class RegistrationClient extends serviceClient(Registration) {}
export class PaymentClient extends serviceClient(Payment) {}
export class CmsClient extends serviceClient(Cms) {}
