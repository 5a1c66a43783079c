/**
 * The first step of the checkout: billing and shipping addresses from the customer's book or
 * typed anew. The selections are local until the cart holds an address, which then wins.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { NuvExpansionTile } from '../../../../common_widgets/nuv_expansion_tile';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import type { CustomerGetProfileInfoResponse } from '../../../../services/generated/customer/customer_pb';
import { useContainer, useListen, useProvider } from '../../../../state';
import { grpcCartProvider } from '../../../cart';
import { grpcGetStoresProvider, type AddressDTO } from '../../../settings';
import { AddressSelection, grpcProfileInfoProvider } from '../../../user';
import { shippingSameAsBillingProvider } from '../../application/shipping_same_as_billing';
import { useCheckoutPageTexts } from '../checkout_page/checkout_texts';
import {
  AddressType,
  profileAddresses,
  shownAddresses,
  type SelectedAddresses,
} from './address_choices';
import { AddressSelector } from './address_selector';
import { sendAddress } from './address_step_actions';

const NOTHING_SELECTED: SelectedAddresses = { billing: null, shipping: null };

/**
 * Profile changes fill `choices` and `selected`, and a pick in a drop-down overwrites one side of
 * `selected` and sends it. What is drawn is neither of these directly: `shownAddresses` merges the
 * selection, the same-as-billing flag and the cart on each render.
 */
export function AddressCheckout() {
  const texts = useCheckoutPageTexts();
  const container = useContainer();
  const [selected, setSelected] = useState<SelectedAddresses>(NOTHING_SELECTED);
  const [choices, setChoices] = useState<readonly AddressDTO[]>([]);
  // A ref and not state: it must survive renders, but changing it should not cause one.
  const lastProfile = useRef<CustomerGetProfileInfoResponse | null>(null);
  const cartState = useProvider(grpcCartProvider);
  const sameAsBilling = useProvider(shippingSameAsBillingProvider);
  useProvider(grpcProfileInfoProvider);

  // A reload that keeps the profile brings the same value: its defaults are not sent again.
  useListen(
    grpcProfileInfoProvider,
    (_previous, next) => {
      const profile = next.value ?? null;
      // Without a profile value, the choices and selections stay as they are. The comparison is by
      // identity, so an equal profile in a new object counts as new.
      if (profile === null || profile === lastProfile.current) return;
      // Recorded before anything is sent, so another notification with the same value stops at the
      // check above.
      lastProfile.current = profile;
      // Read once per profile value, so the choices carry the country names known at that moment.
      const countries = container.read(grpcGetStoresProvider.notifier).getCountries();
      const found = profileAddresses(profile, countries);
      setChoices(found.choices);
      // Replaces both sides, including an address the shopper picked under the earlier profile.
      setSelected({ billing: found.billing, shipping: found.shipping });
      // Set only when the profile has a usable default for billing and none for shipping. The
      // local shipping selection stays null in that case, although the billing address is sent as
      // shipping.
      if (found.billingAsShipping !== null) {
        void sendAddress(container, AddressType.shipping, found.billingAsShipping);
      }
    },
    { fireImmediately: true },
  );

  // Called once with the type to make the handler for that selector. The values of `AddressType`
  // are the very keys of `SelectedAddresses`, so `[type]` replaces one side and leaves the other.
  const choose = (type: AddressType) => (address: AddressDTO) => {
    setSelected((before) => ({ ...before, [type]: address }));
    // Not awaited: the choice shows at once, and an address with a street in the cart then takes
    // its place.
    void sendAddress(container, type, address);
  };

  const cart = cartState.value ?? null;
  // Derived on each render and not stored, so a change in the cart or the flag shows without
  // touching the selection.
  const { billing, shipping } = shownAddresses(selected, sameAsBilling, cart);
  return (
    <NuvExpansionTile title={texts.billingStep} initiallyExpanded>
      <AddressSelector
        choices={choices}
        onChosen={choose(AddressType.billing)}
        type={AddressType.billing}
      />
      {billing !== null && (
        <>
          <AddressSelection
            address={billing}
            title={texts.selectedBilling.toUpperCase()}
            showEdit
            hideRemove
          />
          <NUVFormCheckBox
            label={texts.shippingSameAsBilling}
            value={sameAsBilling}
            onChanged={(value) => {
              // What is shown becomes the selection: shipping keeps the address it mirrored.
              setSelected({ billing, shipping });
              // Flipping the flag alone would make shipping fall back to the stored selection,
              // which is null after a profile without a default for shipping. With billing at A
              // and no address in the cart, the line above stores A for both, so unticking still
              // shows A.
              void container.read(shippingSameAsBillingProvider.notifier).setValue(value);
            }}
          />
        </>
      )}
      {!sameAsBilling && (
        <Box>
          <AddressSelector
            choices={choices}
            onChosen={choose(AddressType.shipping)}
            type={AddressType.shipping}
          />
          {shipping !== null && (
            <AddressSelection
              address={shipping}
              title={texts.selectedShipping.toUpperCase()}
              showEdit
              hideRemove
            />
          )}
        </Box>
      )}
    </NuvExpansionTile>
  );
}
