/**
 * One address as lines of text, with EDIT (and REMOVE) where the caller lets the customer
 * change it. Both writes are started and not awaited: the profile's next value redraws the
 * views that show the address book.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { AddressDTO, settingsProvider } from '../../../settings';
import { grpcProfileInfoProvider } from '../../application/grpc_profile_info_provider';
import { addressLines } from './address_lines';
import { useAddressTexts } from './address_texts';

/**
 * Shared with the address book page, which pushes the same route without an address in order to
 * add one.
 */
export const ADDRESS_FORM_ROUTE = '/address_form';
const FIXED_HEIGHT = 250;
const BUTTON_FONT_SIZE = 12;

export interface AddressDisplayProps {
  readonly address: AddressDTO;
  /** Shows EDIT, and REMOVE unless `hideRemove`. */
  readonly showEdit: boolean;
  /**
   * Has no effect while `showEdit` is false, because REMOVE is drawn inside the block that EDIT
   * opens.
   */
  readonly hideRemove: boolean;
}

export function AddressDisplay({ address, showEdit, hideRemove }: AddressDisplayProps) {
  // Sets two things together: the box becomes 250 pixels high, and the buttons get an automatic
  // top margin that pushes them to its bottom edge. Boxes side by side then line up however many
  // lines each address has.
  const fixedSize = useProvider(settingsProvider('fixedSizedAddress', false));
  const container = useContainer();
  const texts = useAddressTexts();
  // Reads the notifier at the time of each write, so an edit uses the one current after the form
  // has closed, not one held since the drawing.
  const profile = () => container.read(grpcProfileInfoProvider.notifier);

  const edit = async () => {
    const router = container.read(goRouterControllerProvider.notifier);
    const edited = await router.push(ADDRESS_FORM_ROUTE, { inAddressBook: true, address });
    // Leaving the form without a result resolves to `undefined`, which fails this test, so no
    // write starts.
    if (edited instanceof AddressDTO) void profile().editAddress(edited);
  };
  const remove = () => {
    // Compares with `undefined` rather than testing for truth, so an id of 0 would still be
    // deleted.
    if (address.id !== undefined) void profile().deleteAddress(address.id);
  };

  return (
    <Box
      data-testid="address-display"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        ...(fixedSize ? { height: FIXED_HEIGHT, boxSizing: 'border-box' } : {}),
      }}
    >
      {addressLines(address).map((line, index) => (
        <NUVText key={index} text={line} />
      ))}
      {showEdit && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: fixedSize ? 'auto' : 0 }}>
          <TextButton text={texts.edit} onTap={() => void edit()} />
          {!hideRemove && (
            <>
              <NUVText text=" | " fontSize={BUTTON_FONT_SIZE} fontWeight={700} />
              <TextButton text={texts.remove} onTap={remove} />
            </>
          )}
        </Box>
      )}
    </Box>
  );
}

function TextButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ px: '4px', py: '8px' }}>
      <NUVText text={text} fontSize={BUTTON_FONT_SIZE} fontWeight={700} />
    </ButtonBase>
  );
}
