/**
 * Customers and their orders, under the field names of their store API messages; int64 fields
 * (`createdAt`, `updatedAt`) are plain seconds since the epoch.
 */

export interface CustomerAddressRecord {
  id: number;
  firstname: string;
  lastname: string;
  company: string;
  street1: string;
  street2: string;
  street3: string;
  street4: string;
  streetFull: string;
  city: string;
  country: string;
  region: string;
  regionId: string;
  postcode: string;
  telephone: string;
  fax: string;
  vatNumber: string;
  defaultShipping: boolean;
  defaultBilling: boolean;
}

export interface SampleCustomer {
  id: number;
  groupId: number;
  createdAt: number;
  updatedAt: number;
  storeId: number;
  websiteId: number;
  email: string;
  /** Sign-in password of the sandbox account; it exists nowhere but in the sample data. */
  password: string;
  firstname: string;
  lastname: string;
  require2fa: boolean;
  twoFaPhone: string;
  dorvikAccount: boolean;
  addresses: CustomerAddressRecord[];
}

export interface OrderSummaryRecord {
  incrementId: string;
  createdAt: number;
  shipTo: string;
  orderTotal: string;
  orderStatus: string;
  orderCurrency: string;
  orderStatusCode: string;
  entityId: number;
}

export interface OrderAddressRecord {
  city: string;
  company: string;
  country: string;
  fax: string;
  firstname: string;
  lastname: string;
  postcode: string;
  region: string;
  regionId: string;
  street1: string;
  street2: string;
  street3: string;
  street4: string;
  streetFull: string;
  telephone: string;
  vatId: string;
}

export interface OrderItemTaxRecord {
  title: string;
  amount: string;
}

export interface OrderItemRecord {
  itemId: number;
  imageUrl: string;
  productUrl: string;
  productName: string;
  promoblockType: string;
  promoblockText: string;
  presaleblockLine1: string;
  presaleblockLine2: string;
  presaleblockLine3: string;
  itemDescription: string;
  priceExclTax: string;
  priceInclTax: string;
  rowTotalExclTax: string;
  rowTotalInclTax: string;
  itemTaxes: OrderItemTaxRecord[];
  rowTaxes: OrderItemTaxRecord[];
  qtyOrdered: string;
  qtyInvoiced: string;
  qtyShipped: string;
  qtyCanceled: string;
  qtyRefunded: string;
  productId: number;
}

export interface OrderTotalRecord {
  code: string;
  value: string;
  label: string;
}

export interface OrderDetailsRecord {
  shippingAddress: OrderAddressRecord;
  billingAddress: OrderAddressRecord;
  shippingMethod: string;
  paymentMethod: string;
  items: OrderItemRecord[];
  totals: OrderTotalRecord[];
}

export interface SampleOrder {
  customerId: number;
  storeId: number;
  /**
   * The order's state, which the history's state filter selects by: "new", "pending_payment",
   * "payment_review", "processing", "holded", "complete", "canceled" or "closed".
   */
  state: string;
  summary: OrderSummaryRecord;
  details: OrderDetailsRecord;
}
