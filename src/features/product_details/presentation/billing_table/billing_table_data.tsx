/** The tier price table of one product's price answer, in the currency it was asked in. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVCurrencyDisplay } from '../../../../common_widgets/prices/nuv_currency_display';
import { NuvColors } from '../../../../constants';
import type { GetProductPricesResponse } from '../../../../services/generated/catalog/product_pb';
import { useBillingTexts } from './billing_texts';
import { BillingError } from './billing_error';
import { CustomColumnWidget } from './custom_column_widget';
import { paymentHeading, surchargeRate, tierRowBuilder } from './tier_rows';

// The same in every language.
const DEFAULT_CASH_HEADING = 'Cash / Bill Payment';
/**
 * Kept in title case because `paymentHeading` puts the fallback in capitals as well: the table
 * shows "CREDIT CARD".
 */
const DEFAULT_CARD_HEADING = 'Credit Card';

/**
 * Turns the answer into plain rows first and draws them afterwards, so prices stay numbers until
 * `money` formats them.
 */
export function BillingTableData({
  answer,
  currency,
}: {
  /**
   * Never null here: the caller deals with an empty answer itself.
   */
  answer: GetProductPricesResponse;
  currency: string;
}) {
  const texts = useBillingTexts();
  // Undefined when the answer lists no product.
  const product = answer.prices[0];
  // May be 0, for "0%", which is a valid rate; the check below therefore compares with
  // `undefined`.
  const rate = surchargeRate(answer.noDiscountRate);
  // Without the product's entry or a readable surcharge there is no table to show.
  if (product === undefined || rate === undefined) return <BillingError />;
  // The language decides only how an amount is written: 50 CAD is "$50.00" in English and "50,00
  // $" in French.
  const money = (amount: number) =>
    new NUVCurrencyDisplay(amount, currency, texts.localeName).toString();
  // In the order of the cells below: quantity, cash, card. Absent payment headers count as empty
  // lists and so give the default headings.
  const headings = [
    texts.qtyHeading,
    paymentHeading(answer.paymentHeaders?.cash ?? [], DEFAULT_CASH_HEADING),
    paymentHeading(answer.paymentHeaders?.credit ?? [], DEFAULT_CARD_HEADING),
  ];
  // Without tiers this is a single row at `priceFrom`. With a rate of 0.035, a tier of 10 at 100
  // becomes "10+", 100 and 103.5.
  const rows = tierRowBuilder(rate, product.priceFrom, product.tierPrices, texts.anyQuantity);
  return (
    <Box role="table" aria-label={texts.tableLabel}>
      <Row shaded>
        {headings.map((heading, index) => (
          <CustomColumnWidget key={index} text={heading} heading />
        ))}
      </Row>
      {rows.map((row, index) => (
        <Row key={index} shaded={row.shaded}>
          <CustomColumnWidget text={row.quantity} heading={false} />
          <CustomColumnWidget text={money(row.cashPrice)} heading={false} />
          <CustomColumnWidget text={money(row.cardPrice)} heading={false} />
        </Row>
      ))}
    </Box>
  );
}

/**
 * `data-shaded` carries the band as readable text for the tests, which cannot easily tell it from
 * the colour.
 */
function Row({ shaded, children }: { shaded: boolean; children: ReactNode }) {
  return (
    <Box
      role="row"
      data-shaded={shaded}
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: shaded ? NuvColors.lightGreyFill : undefined,
      }}
    >
      {children}
    </Box>
  );
}
