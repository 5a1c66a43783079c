/**
 * "/address_form": a new address, or an edited one, entered and checked; the page closes with
 * the address and stores nothing itself. Back closes it with nothing.
 */
import Box from '@mui/material/Box';
import { useMemo, useRef, useState } from 'react';
import { NUVButton, NuvButtonStyles } from '../../../common_widgets/nuv_button';
import type { NuvFormState } from '../../../common_widgets/nuv_form';
import { NUVText } from '../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY } from '../../../constants';
import { goRouterControllerProvider } from '../../../routing';
import { useContainer, useListen, useProvider } from '../../../state';
import { addressDetailsProvider } from '../application/address_details_provider';
import { selectedCountryProvider } from '../application/selected_country_provider';
import type { AddressFormArgs } from './address_form_args';
import { AddressFormBody } from './address_form_body';
import {
  addressFromForm,
  initialFormValues,
  regionToSave,
  type AddressFormValues,
} from './address_form_result';
import { useAddressFormTexts } from './address_form_texts';
import { regionItemOfBookAddress, regionItemOfCode, regionItemsOf } from './region_items';

/** `inAddressBook` is carried for the callers; the page is the same either way. */
export function AddressForm({ address }: AddressFormArgs) {
  const container = useContainer();
  const texts = useAddressFormTexts();
  const formKey = useRef<NuvFormState>(null);
  const country = useProvider(selectedCountryProvider);
  // Worked out again only when the selected country changes. The same list serves the drop-down,
  // the lookup of a place's region and the test of whether a region is needed at all.
  const regionItems = useMemo(() => regionItemsOf(country), [country]);
  // The initializer runs on the first render only, so a different `address` passed later would not
  // reset what has been typed.
  const [values, setValues] = useState(() => initialFormValues(address));
  // `initialFormValues` leaves `region` unset even for an edited address, so this flag is what
  // keeps the address's own region on display until a region change arrives.
  const [showInitialRegion, setShowInitialRegion] = useState(address?.region !== undefined);
  // Merges into the latest state rather than the rendered `values`, so two changes made before the
  // next render are both kept. The test is for the `region` key, not its value: even an undefined
  // region ends the display of the initial one.
  const change = (next: Partial<AddressFormValues>) => {
    if ('region' in next) setShowInitialRegion(false);
    setValues((current) => ({ ...current, ...next }));
  };

  useListen(addressDetailsProvider, (_previous, details) => {
    const place = details.value;
    if (place == null) return;
    // Only what the place supplies replaces typed text: with a city but no postcode, the city
    // changes and the postcode stays. `region` is the exception, sent every time so that a region
    // from the former address does not linger beside the new city. Street 1 is not set here.
    change({
      ...(place.street?.[1] == null ? {} : { street2: place.getStreetLine(1) }),
      ...(place.city === undefined ? {} : { city: place.city }),
      ...(place.postcode === undefined ? {} : { postcode: place.postcode }),
      region: regionItemOfCode(regionItems, place.region?.code),
    });
  });

  // Validation comes first because it also makes the fields show their messages. Comparing with
  // `true` means an unmounted form, whose ref is null, saves nothing.
  const save = () => {
    if (formKey.current?.validate() !== true) return;
    const saved = addressFromForm(values, address, country);
    // An undefined result means a region is still needed, and the page stays open. Otherwise
    // `leave` hands the address to whoever opened the page.
    if (saved !== undefined) container.read(goRouterControllerProvider.notifier).leave(saved);
  };

  return (
    <BaseScaffold
      isSubPage
      showSearchButton={false}
      showCartButton={false}
      showNotificationButton={false}
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AddressFormTitle isEdit={address !== undefined} />
          <AddressFormBody
            formKey={formKey}
            values={values}
            onChanged={change}
            regionItems={regionItems}
            initialRegion={regionItemOfBookAddress(regionItems, address?.region)}
            showInitialRegion={showInitialRegion}
            isRegionMissing={() =>
              regionToSave(values, address, regionItems.length > 0) === undefined
            }
          />
          <NUVButton
            text={texts.save}
            style={NuvButtonStyles.dark}
            fontSize={16}
            fontWeight={700}
            onTap={save}
          />
        </Box>
      }
    />
  );
}

/**
 * The wording depends on whether an address was passed, so `inAddressBook` has no bearing on it.
 */
function AddressFormTitle({ isEdit }: { readonly isEdit: boolean }) {
  const texts = useAddressFormTexts();
  return (
    <NUVText
      text={isEdit ? texts.editTitle : texts.addTitle}
      fontSize={20}
      fontWeight={700}
      fontFamily={BOLD_FONT_FAMILY}
    />
  );
}
