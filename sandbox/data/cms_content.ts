/**
 * Content blocks of the sample store, in Markdown.
 *
 * Amounts in the product-page blocks are written in the base currency and marked for the app to
 * convert into the shopper's currency: between two "%%", or inside a span element of the class
 * "convert-to-local currency".
 */
import type { ProductPageCmsBlockRecord } from './catalogue_types';

/**
 * Labels and contents may both carry amounts. A marked amount has to be a plain decimal, such as
 * 14.95 or 1000, without a currency sign or thousands separator, and "%%" has to pair up within
 * one label or one content; index.test.ts checks both. The shipping list, for example, marks 199,
 * 199 and 14.95, while a year such as 2009 stays unmarked because it is no amount. Content lines
 * start at the left margin, since a template literal keeps indentation and Markdown reads four
 * leading spaces as code.
 */
export const PRODUCT_PAGE_BLOCKS: ProductPageCmsBlockRecord[] = [
  {
    blockId: 'grpc-product-page-info-accordions',
    cmsBlockSections: [
      {
        label: 'Free Shipping over %%199%%',
        content: `Every order ships fully insured, in plain packaging that does not show what is inside.

* Orders over %%199%% ship free
* Orders under %%199%% ship for a flat %%14.95%%
* The tracking number is e-mailed as soon as your parcel leaves our vault`,
      },
      {
        label: 'Secure Storage',
        content: `Keep your metal in our segregated vault from <span class="convert-to-local currency">9.95</span> a month, insured at full replacement value.

You can have it delivered or sell it back at any time.`,
      },
      {
        label: 'Payment Options',
        content: `#### Best price
E-transfer, bill payment and wire transfer pay the price of the first column.

#### Card and PayPal
Card and PayPal payments pay the price of the second column, which includes the card surcharge.`,
      },
      {
        label: 'Buyback Guarantee',
        content: `We buy back every product we sell, at the buyback price of the day.

When you sell back more than %%1000%%, we pay for the insured return shipping.`,
      },
    ],
  },
  {
    blockId: 'grpc-product-page-extra-tabs',
    cmsBlockSections: [
      {
        label: 'Why Buy From Us',
        content: `#### Trusted since 2009
* Prices that follow the market, updated every minute
* Every product sourced directly from mints and accredited refiners
* Customer service that answers the same day`,
      },
      {
        label: 'Authenticity',
        content: `Every coin and bar is checked on arrival with non-destructive tests of weight, dimensions and conductivity before it enters our stock.`,
      },
    ],
  },
];

/** Static content blocks by block id. */
export const CONTENT_BLOCKS: Record<string, string> = {
  'grpc-checkout-success': `## Thank you for your order!

We have e-mailed your order confirmation. You can follow your order under **Orders** in your account.

Questions? Write to [support@nuvstore.test](mailto:support@nuvstore.test).`,
  'grpc-checkout-success-etransfer': `### Paying by e-transfer

1. Send the order total to **payments@nuvstore.test** from your online banking.
2. Write your order number in the message of the transfer.
3. If your bank asks for a security answer, use **NUVSTORE**.

Your prices are held for 24 hours; orders not paid within 48 hours are canceled.`,
  'grpc-checkout-success-billpayment': `### Paying by bill payment

Add **NUV Store** as a payee in your online banking and use your order number as the account number.

Bill payments take one to three business days to reach us; we ship once the payment has arrived.`,
};
