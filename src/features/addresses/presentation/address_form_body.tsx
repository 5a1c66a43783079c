/**
 * The address form's fields, in order: names side by side, company, Street 1 with suggestions,
 * Street 2, city, State/Province beside the postcode (5 : 3), phone and the two default check
 * boxes. The page holds the values; this draws them and reports every change.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import { NuvForm, type NuvFormState } from '../../../common_widgets/nuv_form';
import { NUVFormCheckBox } from '../../../common_widgets/nuv_form_check_box';
import type { CartAddressRegion } from '../../../services/generated/domain/cart_pb';
import { AddressField } from './address_field';
import { minimumLength, required, WrappedField } from './address_form_fields';
import type { AddressFormValues, TextFieldName } from './address_form_result';
import { useAddressFormTexts } from './address_form_texts';
import { RegionField } from './region_field';

export interface AddressFormBodyProps {
  /** Shared with the page, which validates the form through it before saving. */
  readonly formKey: Ref<NuvFormState>;
  readonly values: AddressFormValues;
  /**
   * Carries only the keys that changed, which the page merges into its values. Include `region`
   * only for a real region change, since its presence alone stops the initial region from being
   * shown.
   */
  readonly onChanged: (change: Partial<AddressFormValues>) => void;
  /**
   * When empty, no region is demanded: `regionToSave` then falls back to a blank one.
   */
  readonly regionItems: readonly CartAddressRegion[];
  /**
   * If undefined while `showInitialRegion` is true, the drop-down falls back to the region in
   * `values`.
   */
  readonly initialRegion: CartAddressRegion | undefined;
  readonly showInitialRegion: boolean;
  /**
   * A function, so that the region is checked when the form is validated, alongside the text
   * fields' rules.
   */
  readonly isRegionMissing: () => boolean;
}

/**
 * Shared by the names and by the region with its postcode. `WrappedField` has a fixed flex of 1,
 * which gives the names equal widths; the postcode therefore needs its own box of flex 3 against
 * the region's 5. In a row 332px wide, the 12px gap leaves 320px: 200 for the region and 120 for
 * the postcode.
 */
const row = { display: 'flex', gap: '12px' } as const;

export function AddressFormBody({
  formKey,
  values,
  onChanged,
  regionItems,
  initialRegion,
  showInitialRegion,
  isRegionMissing,
}: AddressFormBodyProps) {
  const texts = useAddressFormTexts();
  // Listed after `required` for both names, and the first failing rule supplies the message: an
  // empty name is reported as empty, while "A" gets this one.
  const minimumTwo = minimumLength(texts.minimumTwoCharacters);
  const street2 = useRef<HTMLDivElement>(null);
  // Undefined until measured, which leaves the drop-down at its natural height. After that
  // `RegionField` takes 8 off: a 56px field gives a 48px drop-down.
  const [street2Height, setStreet2Height] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the drop-down is not seen changing height.
  // With no dependencies it measures once, on mount, and does not follow later changes in size.
  useLayoutEffect(() => {
    const height = street2.current?.offsetHeight;
    // A height of 0, as in an environment without layout, is skipped; it would otherwise become -8
    // in `RegionField`.
    if (height) setStreet2Height(height);
  }, []);
  // Turns a field's name and text into a one-key change, such as `{ city: 'Toronto' }`.
  const text = (name: TextFieldName, text: string) => onChanged({ [name]: text });
  // Keeps a field's name and value in step by deriving both from one argument. `AddressField` is
  // not given a name, so it has to supply one itself when it calls `text`.
  const field = (name: TextFieldName) => ({ name, value: values[name], onChanged: text });

  return (
    <NuvForm ref={formKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={row}>
          <WrappedField
            {...field('firstname')}
            label={texts.firstname}
            validators={[required, minimumTwo]}
            autofillHints={['givenName']}
          />
          <WrappedField
            {...field('lastname')}
            label={texts.lastname}
            validators={[required, minimumTwo]}
            autofillHints={['familyName']}
          />
        </Box>
        <WrappedField
          {...field('company')}
          label={texts.company}
          autofillHints={['organizationName']}
        />
        <AddressField
          label={texts.street1}
          value={values.street1}
          onChanged={text}
          validators={[required]}
          autofillHints={['streetAddressLine1']}
        />
        <WrappedField
          {...field('street2')}
          label={texts.street2}
          autofillHints={['streetAddressLine2']}
          boxRef={street2}
        />
        <WrappedField
          {...field('city')}
          label={texts.city}
          validators={[required]}
          autofillHints={['addressCity']}
        />
        <Box sx={{ ...row, alignItems: 'flex-start' }}>
          <RegionField
            items={regionItems}
            value={values.region}
            initialRegion={initialRegion}
            showInitialRegion={showInitialRegion}
            onChanged={(region) => onChanged({ region })}
            isMissing={isRegionMissing}
            street2Height={street2Height}
          />
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <WrappedField
              {...field('postcode')}
              label={texts.postcode}
              validators={[required]}
              autofillHints={['postalCode']}
            />
          </Box>
        </Box>
        <WrappedField
          {...field('telephone')}
          label={texts.telephone}
          validators={[required]}
          autofillHints={['telephoneNumber']}
        />
        <NUVFormCheckBox
          label={texts.defaultBilling}
          value={values.defaultBilling}
          onChanged={(checked) => onChanged({ defaultBilling: checked })}
        />
        <NUVFormCheckBox
          label={texts.defaultShipping}
          value={values.defaultShipping}
          onChanged={(checked) => onChanged({ defaultShipping: checked })}
        />
      </Box>
    </NuvForm>
  );
}
