/** A titled box holding one address, shared by the address book, the order details and checkout. */
import Box from '@mui/material/Box';
import { NuvInfoBox } from '../../../../common_widgets/panels/nuv_info_box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvColors } from '../../../../constants';
import type { AddressDTO } from '../../../settings';
import { AddressDisplay } from './address_display';

export interface AddressSelectionProps {
  readonly address: AddressDTO;
  readonly title: string;
  readonly showEdit: boolean;
  readonly hideRemove: boolean;
}

/**
 * Only the title is drawn here, in the box's header. The address and both flags pass unchanged to
 * `AddressDisplay`, which decides on the buttons and starts the writes, so a change to either
 * belongs there and reaches each user of this box.
 */
export function AddressSelection({ address, title, showEdit, hideRemove }: AddressSelectionProps) {
  return (
    <NuvInfoBox
      title={
        <Box sx={{ px: '16px', py: '8px' }}>
          <NUVText text={title} fontSize={16} fontWeight={700} color={NuvColors.darkGreyText} />
        </Box>
      }
    >
      <Box sx={{ p: '16px' }}>
        <AddressDisplay address={address} showEdit={showEdit} hideRemove={hideRemove} />
      </Box>
    </NuvInfoBox>
  );
}
