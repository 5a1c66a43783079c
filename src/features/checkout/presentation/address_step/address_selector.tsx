/** A drop-down of the saved addresses, or a new one typed into the address form. */
import Box from '@mui/material/Box';
import { NuvDropdownButton } from '../../../../common_widgets/dropdown';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvColors } from '../../../../constants';
import { useContainer } from '../../../../state';
import type { AddressDTO } from '../../../settings';
import { useCheckoutPageTexts } from '../checkout_page/checkout_texts';
import type { AddressType } from './address_choices';
import { addressChoiceLine, selectableAddresses } from './address_choices';
import { addNewAddress } from './address_step_actions';

/**
 * Shared by the items and the hint, so the closed drop-down and its list use one text size.
 */
const ITEM_FONT_SIZE = 14;

/**
 * `choices` may include addresses without a street, since the component filters them itself.
 * `onChosen` is called for saved addresses only; a typed one goes through `addNewAddress`, which
 * is what `type` is needed for.
 */
export interface AddressSelectorProps {
  readonly choices: readonly AddressDTO[];
  readonly onChosen: (address: AddressDTO) => void;
  readonly type: AddressType;
}

/**
 * Keeps no selection of its own: the value passed down is null and `isSelected` is false for each
 * item. The drop-down works as a picker that reports an address through `onChosen`, and showing
 * the chosen one is left to the parent. A new address does not pass through `onChosen`, so the
 * parent's local selection is not set by it.
 */
export function AddressSelector({ choices, onChosen, type }: AddressSelectorProps) {
  const texts = useCheckoutPageTexts();
  const container = useContainer();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '8px' }}>
      <NuvDropdownButton<AddressDTO>
        items={selectableAddresses(choices)}
        value={null}
        itemFontSize={ITEM_FONT_SIZE}
        itemBuilder={(address, fontSize) => (
          <NUVText text={addressChoiceLine(address)} fontSize={fontSize} />
        )}
        isSelected={() => false}
        onChanged={onChosen}
        hint={
          <Box sx={{ p: '13px' }}>
            <NUVText text={texts.selectAddress} fontSize={ITEM_FONT_SIZE} />
          </Box>
        }
        label={texts.selectAddress}
      />
      <Box sx={{ textAlign: 'center' }}>
        <NUVText text={`- ${texts.or} -`} color={NuvColors.darkGreyText} />
      </Box>
      <NUVButton
        text={texts.addNewAddress}
        fontWeight={700}
        fontSize={16}
        onTap={() => void addNewAddress(container, type)}
      />
    </Box>
  );
}
