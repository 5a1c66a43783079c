/** One order's card: its number, total, date, recipient and status, and VIEW to open it. */
import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NuvDetailsBlock } from '../../../../common_widgets/panels/nuv_details_block';
import { argb, NuvColors } from '../../../../constants';
import { goRouterControllerProvider } from '../../../../routing';
import type { OrderSummary } from '../../../../services/generated/sales/order_pb';
import { useContainer } from '../../../../state';
import { InfoWithIcon } from './info_with_icon';
import { orderDetailsLocation } from './order_details_location';
import { OrderEnglishTexts } from './order_texts';

/**
 * Side of the square icons, in pixels; the status dot has its own, smaller size.
 */
const ICON_SIZE = 16;
/**
 * The dot is drawn twice this wide and high, so 10 pixels across.
 */
const DOT_RADIUS = 5;
/**
 * The colour of any status code without an entry in the table below, 'pending' for example.
 */
const OTHER_STATUS = argb(0xfffee24a);

/**
 * Keyed by the status code, not by the status text shown on the card. The match is exact:
 * 'complete' finds green, while 'Complete' would fall through to the other colour.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  complete: argb(0xff4caf50), // material green
  canceled: argb(0xfff44336), // material red
};

function statusColour(orderStatusCode: string): string {
  return STATUS_COLOURS[orderStatusCode] ?? OTHER_STATUS;
}

export interface OrderSummaryWidgetProps {
  readonly summary: OrderSummary;
  readonly showViewButton: boolean;
}

export function OrderSummaryWidget({ summary, showViewButton }: OrderSummaryWidgetProps) {
  const container = useContainer();
  // The summary travels with the location as the second argument of push, so the opened route gets
  // the order as the card already has it. The returned value is dropped with void, because the
  // card does nothing once that page closes.
  const view = () =>
    void container
      .read(goRouterControllerProvider.notifier)
      .push(orderDetailsLocation(summary.incrementId), summary);
  // Without the button this is the value false, which React draws as nothing.
  const trailing = showViewButton && (
    <Box sx={{ pr: '8px' }}>
      <NUVButton text={OrderEnglishTexts.view} width={80} height={32} fontSize={12} onTap={view} />
    </Box>
  );
  return (
    <NuvDetailsBlock title={summary.incrementId} trailing={trailing}>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '8px', columnGap: '8px' }}
      >
        <InfoWithIcon
          value={{ text: summary.orderTotal }}
          icon={<Icon name="currency_icon" />}
          align="start"
        />
        <InfoWithIcon
          value={{ date: summary.createdAt }}
          icon={<Icon name="date_send_icon" />}
          align="end"
        />
        <InfoWithIcon
          value={{ text: summary.shipTo }}
          icon={<Icon name="person_icon" />}
          align="start"
        />
        <InfoWithIcon
          value={{ text: summary.orderStatus }}
          icon={<StatusDot code={summary.orderStatusCode} />}
          align="end"
        />
      </Box>
    </NuvDetailsBlock>
  );
}

/**
 * The empty alt marks the image as decoration, so a screen reader passes over it and reads the
 * value beside it.
 */
function Icon({ name }: { readonly name: string }) {
  return (
    <Box
      component="img"
      src={`/assets/svgs/${name}.svg`}
      alt=""
      sx={{ width: ICON_SIZE, height: ICON_SIZE, flexShrink: 0 }}
    />
  );
}

/**
 * The border counts within the 10 pixels because of border-box; without it the dot would grow by 2
 * pixels each way.
 */
function StatusDot({ code }: { readonly code: string }) {
  return (
    <Box
      data-testid="order-status-dot"
      sx={{
        width: DOT_RADIUS * 2,
        height: DOT_RADIUS * 2,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: statusColour(code),
        border: `1px solid ${NuvColors.lightGreyFill}`,
        boxSizing: 'border-box',
      }}
    />
  );
}
