/** One order in full: its card when known, the addresses and methods, the items and the totals. */
import Box from '@mui/material/Box';
import { NuvDetailsBlock } from '../../../../common_widgets/panels/nuv_details_block';
import { NUVText } from '../../../../common_widgets/nuv_text';
import type { CustomerGetOrderDetailsResponse } from '../../../../services/generated/customer/customer_pb';
import type { OrderAddress, OrderSummary } from '../../../../services/generated/sales/order_pb';
import { AddressDTO, addressFromOrderAddress } from '../../../settings';
import { AddressSelection } from '../address/address_selection';
import { NuvOrderRow } from './nuv_order_row';
import { OrderSummaryWidget } from './order_summary_widget';
import { OrderTotalsWidget } from './order_totals_widget';
import { useOrderTexts } from './order_texts';

/**
 * The details and the card come from different sources: details are read from the backend by order
 * number, while the summary is handed over by the page that opened this one.
 */
export interface OrderDetailsWidgetProps {
  readonly details: CustomerGetOrderDetailsResponse;
  /**
   * Absent when the route's extra is not an order summary; the view then begins with the shipping
   * address.
   */
  readonly summary?: OrderSummary;
}

/**
 * Lays out the boxes in a fixed order that the page's tests compare title by title. The card is
 * drawn without VIEW, since that button would lead to the order already open. Item rows are keyed
 * by index, which suits a list that is only drawn from the reply and whose rows keep no state of
 * their own.
 */
export function OrderDetailsWidget({ details, summary }: OrderDetailsWidgetProps) {
  const texts = useOrderTexts();
  return (
    <Box data-testid="order-details">
      {summary && <OrderSummaryWidget summary={summary} showViewButton={false} />}
      <OrderAddressBox title={texts.shippingAddress} address={details.shippingAddress} />
      <NuvDetailsBlock title={texts.shippingMethod}>
        <NUVText text={details.shippingMethod} />
      </NuvDetailsBlock>
      <NuvDetailsBlock title={texts.paymentMethod}>
        <NUVText text={details.paymentMethod} />
      </NuvDetailsBlock>
      <OrderAddressBox title={texts.billingAddress} address={details.billingAddress} />
      <Box sx={{ mx: '16px', my: '8px' }}>
        <NUVText text={texts.itemsOrdered} fontSize={18} fontWeight={700} />
      </Box>
      <NuvDetailsBlock title={texts.product}>
        {details.items.map((item, index) => (
          <NuvOrderRow key={index} item={item} />
        ))}
      </NuvDetailsBlock>
      <OrderTotalsWidget details={details} />
      <Box sx={{ height: 32 }} />
    </Box>
  );
}

interface OrderAddressBoxProps {
  readonly title: string;
  /**
   * Undefined when the order's message carries no such address, as protobuf message fields may be
   * unset.
   */
  readonly address: OrderAddress | undefined;
}

function OrderAddressBox({ title, address }: OrderAddressBoxProps) {
  // A missing address becomes an empty AddressDTO, so the titled box is still drawn and the order
  // of the boxes does not change.
  const shown = address ? addressFromOrderAddress(address) : new AddressDTO();
  return (
    <Box sx={{ mx: '16px', my: '8px' }}>
      <AddressSelection address={shown} title={title} showEdit={false} hideRemove={false} />
    </Box>
  );
}
