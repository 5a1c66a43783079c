/**
 * "/address_book": the customer's default billing and shipping addresses and every saved
 * address, with EDIT and REMOVE on each and a way to add one. The page holds nothing of its
 * own: writes go through the profile, whose next value redraws it. Its texts are English in
 * every language.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { SubPageTitle } from '../../../../common_widgets/sub_page_title';
import { argb, BOLD_FONT_FAMILY } from '../../../../constants';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { AddressDTO, addressFromCustomerAddress, grpcGetStoresProvider } from '../../../settings';
import { grpcProfileInfoProvider } from '../../application/grpc_profile_info_provider';
import { ADDRESS_FORM_ROUTE } from '../address/address_display';
import { AddressSelection } from '../address/address_selection';

/**
 * The two section titles also serve as the `label` of their rows, so rewording one changes the
 * test id by which its row is found.
 */
const AddressBookTexts = {
  title: 'Address book',
  noAddresses: 'There are no addresses, please add an address.',
  defaultAddresses: 'Default addresses',
  noDefaults: 'There are no default addresses set.',
  defaultBilling: 'DEFAULT BILLING ADDRESS',
  defaultShipping: 'DEFAULT SHIPPING ADDRESS',
  addresses: 'Addresses',
  // Takes a position counted from 1, so callers add 1 to the list index.
  addressNumber: (position: number) => `ADDRESS #${position}`,
  addNew: 'ADD NEW ADDRESS',
} as const;

const BOX_WIDTH = 250;
const GAP = 16;
const ADD_BUTTON_COLOUR = argb(0xff4f4f4f);

export function AddressBookPage() {
  return <BaseScaffold showNavigationBar body={<AddressBookBody />} />;
}

function AddressBookBody() {
  const container = useContainer();
  // Read, not watched: the profile's next value redraws the page anyway.
  const countries = container.read(grpcGetStoresProvider.notifier).getCountries();
  // A profile that is still loading, or is `null`, counts as an empty list, so the notice about
  // having no addresses shows in those cases too.
  const addresses = useProvider(grpcProfileInfoProvider).value?.addresses ?? [];
  // Must keep the order and length of `addresses`, because the two lookups below find an index in
  // one list and use it in the other.
  const shown = addresses.map((saved) => addressFromCustomerAddress(saved, countries));
  // The first address with the flag wins: with flags on the second and third, the index is 1.
  // Without a match `findIndex` gives -1, and `shown[-1]` is `undefined`, which the drawing below
  // takes as no default.
  const billing = shown[addresses.findIndex((address) => address.defaultBilling)];
  const shipping = shown[addresses.findIndex((address) => address.defaultShipping)];

  const addNew = async () => {
    const router = container.read(goRouterControllerProvider.notifier);
    // Passes no address, unlike EDIT, which sends the one to change. Only an `AddressDTO` coming
    // back starts a write, so leaving the form adds nothing.
    const added = await router.push(ADDRESS_FORM_ROUTE, { inAddressBook: true });
    // Not awaited: a failed addition is left to the app's uncaught-error reports.
    if (added instanceof AddressDTO)
      void container.read(grpcProfileInfoProvider.notifier).addAddress(added);
  };

  // Defaults are not taken out of the lower list: a single address that is both defaults shows
  // three times, twice above and once as `ADDRESS #1`. The add button stands outside the
  // condition, so it is there for an empty book as well.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <SubPageTitle title={AddressBookTexts.title} />
      {addresses.length === 0 ? (
        <Centred text={AddressBookTexts.noAddresses} />
      ) : (
        <>
          <Heading text={AddressBookTexts.defaultAddresses} />
          {billing === undefined && shipping === undefined ? (
            <Centred text={AddressBookTexts.noDefaults} />
          ) : (
            <AddressRow label={AddressBookTexts.defaultAddresses}>
              {billing && <AddressBox address={billing} title={AddressBookTexts.defaultBilling} />}
              <Box sx={{ width: GAP, flexShrink: 0 }} />
              {shipping && (
                <AddressBox address={shipping} title={AddressBookTexts.defaultShipping} />
              )}
            </AddressRow>
          )}
          <Heading text={AddressBookTexts.addresses} />
          <AddressRow label={AddressBookTexts.addresses}>
            {shown.map((address, index) => (
              <Box key={index} sx={{ display: 'flex', flexShrink: 0 }}>
                <AddressBox address={address} title={AddressBookTexts.addressNumber(index + 1)} />
                <Box sx={{ width: GAP }} />
              </Box>
            ))}
          </AddressRow>
        </>
      )}
      <NUVButton
        text={AddressBookTexts.addNew}
        color={ADD_BUTTON_COLOUR}
        textColor="#ffffff"
        onTap={() => void addNew()}
      />
    </Box>
  );
}

/**
 * `flexShrink: 0` holds the box at its full width; without it a crowded row would squeeze the
 * boxes instead of scrolling. Both buttons are on for each address here, defaults included.
 */
function AddressBox({ address, title }: { readonly address: AddressDTO; readonly title: string }) {
  return (
    <Box sx={{ width: BOX_WIDTH, flexShrink: 0 }}>
      <AddressSelection address={address} title={title} showEdit hideRemove={false} />
    </Box>
  );
}

/**
 * The label is not visible; the heading above the row shows the same words. The row scrolls
 * sideways when its boxes do not fit: four saved addresses take 4 × (250 + 16) = 1064 pixels.
 */
function AddressRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box data-testid={label} sx={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto' }}>
      {children}
    </Box>
  );
}

function Heading({ text }: { readonly text: string }) {
  return <NUVText text={text} fontSize={18} fontWeight={700} fontFamily={BOLD_FONT_FAMILY} />;
}

function Centred({ text }: { readonly text: string }) {
  return <NUVText text={text} textAlign="center" />;
}
