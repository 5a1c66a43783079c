/**
 * State/Province: a drop-down of the selected country's regions. While an edited address's
 * region is untouched it shows that region, found by the id the address book keeps in its
 * code; a choice, or a region from a place's details, takes over.
 */
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import { useState } from 'react';
import { NuvDropdownButton } from '../../../common_widgets/dropdown';
import { useFormField } from '../../../common_widgets/nuv_form';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NuvColors } from '../../../constants';
import type { CartAddressRegion } from '../../../services/generated/domain/cart_pb';
import { AddressFormEnglishTexts } from './address_form_texts';

export interface RegionFieldProps {
  readonly items: readonly CartAddressRegion[];
  /** The form's value; none until chosen or filled. */
  readonly value: CartAddressRegion | undefined;
  /** Shown while `showInitialRegion`: the edited address's own region. */
  readonly initialRegion: CartAddressRegion | undefined;
  readonly showInitialRegion: boolean;
  readonly onChanged: (region: CartAddressRegion) => void;
  /** Whether saving would still need a region; checked with the form's other fields. */
  readonly isMissing: () => boolean;
  /** The Street 2 field's height, once it has been laid out. */
  readonly street2Height: number | undefined;
}

const sameRegion = (a: CartAddressRegion | null | undefined, b: CartAddressRegion) =>
  a?.code === b.code && a.label === b.label && a.regionId === b.regionId;

export function RegionField({
  items,
  value,
  initialRegion,
  showInitialRegion,
  onChanged,
  isMissing,
  street2Height,
}: RegionFieldProps) {
  // The value a save found wanting: the message stays until another value comes.
  const [missingAt, setMissingAt] = useState<{ value: CartAddressRegion | undefined } | null>(null);
  const missing = missingAt !== null && missingAt.value === value;
  useFormField(() => {
    const stillMissing = isMissing();
    setMissingAt(stillMissing ? { value } : null);
    return !stillMissing;
  });
  const shown = showInitialRegion ? (initialRegion ?? value) : value;
  const height = street2Height === undefined ? undefined : street2Height - 8;

  return (
    <Box sx={{ flex: 5, minWidth: 0 }}>
      <Box sx={{ height, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <NuvDropdownButton
          items={items}
          value={shown}
          itemFontSize={14}
          itemBuilder={(item, fontSize) => (
            <NUVText text={item.label} fontSize={fontSize} maxLines={1} overflow="ellipsis" />
          )}
          isSelected={(selected, item) => selected != null && sameRegion(selected, item)}
          onChanged={onChanged}
          hint={
            <Box sx={{ p: '13px', opacity: 0.7 }}>
              <NUVText
                text={AddressFormEnglishTexts.regionHint}
                fontSize={14}
                color={NuvColors.materialGrey}
              />
            </Box>
          }
          hasError={missing}
          backgroundColor={NuvColors.lightGreyFill}
          label={AddressFormEnglishTexts.regionHint}
        />
      </Box>
      {missing && <FormHelperText error>{AddressFormEnglishTexts.cannotBeEmpty}</FormHelperText>}
    </Box>
  );
}
