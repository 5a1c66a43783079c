/*
 * Fills a sheet with a warning sign, one message and a button back to shopping. The caller passes
 * an error, a text, both or neither; one text is chosen from them, and the button pops the current
 * route through the router's notifier.
 */
import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvModalToast } from '../../../../common_widgets/panels/nuv_modal_toast';
import { argb, NuvColors } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { firstFieldViolation } from '../../../../services/grpc/error_details';
import type { GrpcError } from '../../../../services/grpc/status';
import { useContainer } from '../../../../state';

const WARNING_YELLOW = argb(0xffffeb3b);

export interface CartErrorPageProps {
  /** A refused add: its first field violation is the most telling text it has. */
  readonly error?: GrpcError;
  /**
   * Shown when the error yields no field violation.
   */
  readonly message?: string;
}

/** Why a product cannot be added, as the content of a sheet. */
export function CartErrorPage({ error, message }: CartErrorPageProps) {
  const texts = useAppLocalizations().cartTexts;
  const container = useContainer();
  // The order runs from the most specific text to the general one. Only null and undefined fall
  // through, so an empty message would be shown as it is rather than replaced by the unknown-error
  // text.
  const shown = firstFieldViolation(error) ?? message ?? texts.unknownError;
  return (
    <NuvModalToast>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: '16px',
        }}
      >
        <WarningIcon sx={{ fontSize: 200, color: WARNING_YELLOW }} />
        <NUVText text={shown} textAlign="center" fontWeight={700} fontSize={32} />
        <NUVButton
          text={texts.continueShopping}
          color={NuvColors.lightGreyButton}
          onTap={() => container.read(goRouterControllerProvider.notifier).pop()}
        />
      </Box>
    </NuvModalToast>
  );
}
