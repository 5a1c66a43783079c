/**
 * An order's totals: every row but the grand total, then, under a divider, the grand total in
 * bold. A reply without a grand total shows its other rows and no bold row.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { NUVText } from '../../../../common_widgets/nuv_text';
import type { CustomerGetOrderDetailsResponse } from '../../../../services/generated/customer/customer_pb';
import type { OrderTotal } from '../../../../services/generated/sales/order_pb';

const GRAND_TOTAL = 'grand_total';
const FONT_SIZE = 16;

export function OrderTotalsWidget({
  details,
}: {
  readonly details: CustomerGetOrderDetailsResponse;
}) {
  const rows = details.totals.filter(({ code }) => code !== GRAND_TOTAL);
  const grandTotal = details.totals.find(({ code }) => code === GRAND_TOTAL);
  return (
    <Box data-testid="order-totals" sx={{ mx: '16px', my: '8px' }}>
      {rows.map((total, index) => (
        <TotalRow key={index} total={total} bold={false} />
      ))}
      <Divider sx={{ my: '8px' }} />
      {grandTotal && <TotalRow total={grandTotal} bold />}
    </Box>
  );
}

function TotalRow({ total, bold }: { readonly total: OrderTotal; readonly bold: boolean }) {
  const fontWeight = bold ? 700 : 400;
  return (
    <Box
      data-testid="order-total"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '4px' }}
    >
      <NUVText text={total.label} fontSize={FONT_SIZE} fontWeight={fontWeight} />
      <NUVText text={total.value} fontSize={FONT_SIZE} fontWeight={fontWeight} textAlign="end" />
    </Box>
  );
}
