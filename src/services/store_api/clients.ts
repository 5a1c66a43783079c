/** The eight clients of the store API (see `serviceClient` for how each is derived). */
import { Cart } from '../generated/cart/cart_pb';
import { Product } from '../generated/catalog/product_pb';
import { Cms } from '../generated/cms/cms_pb';
import { Auth } from '../generated/customer/auth_pb';
import { Customer } from '../generated/customer/customer_pb';
import { Registration } from '../generated/customer/registration_pb';
import { Payment } from '../generated/sales/payment_pb';
import { serviceClient } from './service_client';

export { StoresClient } from './stores_client';

export class AuthClient extends serviceClient(Auth) {}
export class CustomerClient extends serviceClient(Customer) {}
export class RegistrationClient extends serviceClient(Registration) {}
export class CartClient extends serviceClient(Cart) {}
export class PaymentClient extends serviceClient(Payment) {}
export class ProductClient extends serviceClient(Product) {}
export class CmsClient extends serviceClient(Cms) {}
