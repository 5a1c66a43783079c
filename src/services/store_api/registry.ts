/**
 * Every message of the store API by its full name, so that the number-keyed JSON form and the
 * by-name conversions can take a bare message and find its descriptor from `$typeName`.
 */
import type { DescMessage, Message } from '@bufbuild/protobuf';
import { createRegistry } from '@bufbuild/protobuf';
import { file_google_protobuf_wrappers } from '@bufbuild/protobuf/wkt';
import { file_cart_cart } from '../generated/cart/cart_pb';
import { file_catalog_product } from '../generated/catalog/product_pb';
import { file_cms_cms } from '../generated/cms/cms_pb';
import { file_customer_auth } from '../generated/customer/auth_pb';
import { file_customer_customer } from '../generated/customer/customer_pb';
import { file_customer_registration } from '../generated/customer/registration_pb';
import { file_domain_cart } from '../generated/domain/cart_pb';
import { file_general_pagination } from '../generated/general/pagination_pb';
import { file_sales_order } from '../generated/sales/order_pb';
import { file_sales_payment } from '../generated/sales/payment_pb';
import { file_stores_stores } from '../generated/stores/stores_pb';

/**
 * A generated file missing here leaves its messages out of the registry, and `schemaOf` then
 * throws for them. The registry test compares this list with the generated folder.
 */
export const storeApiFiles = [
  file_cart_cart,
  file_catalog_product,
  file_cms_cms,
  file_customer_auth,
  file_customer_customer,
  file_customer_registration,
  file_domain_cart,
  file_general_pagination,
  file_sales_order,
  file_sales_payment,
  file_stores_stores,
] as const;

/**
 * The wrapper types come from protobuf's own file, so they are added here and stay out of the list
 * above, which must match the app's generated files.
 */
export const storeApiRegistry = createRegistry(...storeApiFiles, file_google_protobuf_wrappers);

/**
 * Looks the descriptor up by name alone, for example "app.CustomerTokenResponse". An unregistered
 * name throws a plain `Error`, not a `NumberJsonError`; in `mergeNumberJson` that happens before
 * anything is merged.
 */
export function schemaOf(message: Message): DescMessage {
  const schema = storeApiRegistry.getMessage(message.$typeName);
  if (!schema) throw new Error(`${message.$typeName} is not a message of the store API`);
  return schema;
}
