/*
 * Runs the address book page inside a working router, with a sandbox store list and a scripted
 * profile, and checks which boxes it draws and which writes it starts. `openAddressBook` loads the
 * stores, renders "/" and pushes the page, so a test begins once the profile has settled. The
 * profile's writes never resolve, so steps that follow one another show that the page does not
 * wait for them. The language is French, which tells the page's fixed English texts from the
 * translated buttons of the shared boxes.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider, RouterView } from '../../../../routing';
import { blankRoute } from '../../../../routing/test_fixtures';
import {
  CustomerAddressSchema,
  CustomerGetProfileInfoResponseSchema,
  type CustomerAddress,
  type CustomerGetProfileInfoResponse,
} from '../../../../services/generated/customer/customer_pb';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { AddressDTO, GrpcGetStores, grpcGetStoresProvider } from '../../../settings';
import { SANDBOX_STORES } from '../../../settings/testing/sandbox_stores';
import {
  GrpcProfileInfo,
  grpcProfileInfoProvider,
} from '../../application/grpc_profile_info_provider';
import { userRoutes } from '../../routes';
import { AddressDisplay } from '../address/address_display';

type Profile = CustomerGetProfileInfoResponse;

/**
 * Answers with a fixed list, from which the page takes country names.
 */
class SandboxStores extends GrpcGetStores {
  override async build() {
    return SANDBOX_STORES;
  }
}

/** A profile whose writes are recorded and never answered, as a slow backend would. */
class ScriptedProfile extends GrpcProfileInfo {
  /**
   * One list for the three kinds of write, so a test can check their order as well as their
   * content.
   */
  readonly writes: string[] = [];

  constructor(private readonly initial: Profile | null) {
    super();
  }

  override async build() {
    return this.initial;
  }

  override addAddress(address: AddressDTO) {
    this.writes.push(`add ${address.street1}`);
    return new Promise<AddressDTO | null>(() => {});
  }

  override editAddress(address: AddressDTO) {
    this.writes.push(`edit ${address.id} ${address.street1}`);
    return new Promise<void>(() => {});
  }

  override deleteAddress(id: number) {
    this.writes.push(`delete ${id}`);
    return new Promise<void>(() => {});
  }
}

/**
 * Street names in these tests begin with a house number, because `boxesOf` finds the street line
 * by its leading digits. The country is only the code `CA`; the name has to come from the store
 * list.
 */
const entry = (
  id: number,
  street1: string,
  flags: { defaultBilling?: boolean; defaultShipping?: boolean } = {},
) =>
  create(CustomerAddressSchema, {
    id,
    firstname: 'Maya',
    lastname: 'Thornbury',
    street1,
    streetFull: street1,
    city: 'Toronto',
    country: 'CA',
    region: 'Ontario',
    regionId: '9',
    postcode: 'M5J 2N8',
    ...flags,
  });

async function openAddressBook(addresses: readonly CustomerAddress[] | null) {
  // `null` passes through the `&&` and means no profile at all, while an empty array is truthy and
  // becomes a profile without addresses.
  const profile = new ScriptedProfile(
    addresses && create(CustomerGetProfileInfoResponseSchema, { addresses: [...addresses] }),
  );
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/' })),
      appLanguageCodeProvider.overrideWithValue('fr'),
      goRouterControllerProvider.overrideWith(
        () => new GoRouterController([blankRoute('/'), blankRoute('/address_form'), ...userRoutes]),
      ),
      grpcGetStoresProvider.overrideWith(() => new SandboxStores()),
      grpcProfileInfoProvider.overrideWith(() => profile),
    ],
  });
  // The stores have to be loaded before the page is drawn: it reads the countries without watching
  // them, so a list that came later would not redraw it by itself.
  await container.read(grpcGetStoresProvider.future);
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  const router = container.read(goRouterControllerProvider.notifier);
  // Not awaited, because the promise of a push settles with what the page closes with, and the
  // page stays open for the test.
  void router.push('/address_book');
  await screen.findByText('Address book');
  // A timer of zero runs after the promises already waiting, so the profile's value has arrived
  // and been drawn when the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve)));
  return { profile, router, user: userEvent.setup() };
}

/**
 * Sets no language, unlike the container above, which is why the test using it looks for `REMOVE`
 * and not `SUPPRIMER`.
 */
const profileContainer = (profile: ScriptedProfile) =>
  new ProviderContainer({ overrides: [grpcProfileInfoProvider.overrideWith(() => profile)] });

/** The titles of the boxes of a row, with the first street line each shows. */
const boxesOf = (row: string) =>
  within(screen.getByTestId(row))
    .queryAllByTestId('info-box-header')
    .map((header) => {
      // The header's parent is the whole box, so the search covers the address below the title.
      // The first text that starts with digits and a space is the street, giving for example
      // `ADDRESS #1: 1 King St`.
      const box = header.parentElement!;
      return `${header.textContent}: ${within(box).getAllByText(/^\d+ /)[0]?.textContent}`;
    });
/**
 * `null` means the row is not drawn at all, which an empty list would not tell from a row without
 * boxes.
 */
const defaultsRow = () =>
  screen.queryByTestId('Default addresses') === null ? null : boxesOf('Default addresses');

describe('the address book', () => {
  // A case lists only the parts it is about; a key left out of the expected object is not checked.
  it.each([
    ['no profile', null, { notice: 'There are no addresses, please add an address.' }],
    ['an empty book', [], { notice: 'There are no addresses, please add an address.' }],
    [
      'no defaults',
      [entry(1, '1 King St'), entry(2, '2 Bay St')],
      {
        notice: 'There are no default addresses set.',
        defaults: null,
        list: ['ADDRESS #1: 1 King St', 'ADDRESS #2: 2 Bay St'],
      },
    ],
    [
      'a default billing address only',
      [entry(1, '1 King St'), entry(2, '2 Bay St', { defaultBilling: true })],
      { defaults: ['DEFAULT BILLING ADDRESS: 2 Bay St'] },
    ],
    [
      'one address that is both defaults',
      [entry(1, '1 King St', { defaultBilling: true, defaultShipping: true })],
      {
        defaults: ['DEFAULT BILLING ADDRESS: 1 King St', 'DEFAULT SHIPPING ADDRESS: 1 King St'],
        list: ['ADDRESS #1: 1 King St'],
      },
    ],
    [
      'two of each default, of which the first counts',
      [
        entry(1, '1 King St', { defaultShipping: true }),
        entry(2, '2 Bay St', { defaultBilling: true, defaultShipping: true }),
        entry(3, '3 Front St', { defaultBilling: true }),
      ],
      { defaults: ['DEFAULT BILLING ADDRESS: 2 Bay St', 'DEFAULT SHIPPING ADDRESS: 1 King St'] },
    ],
  ])('with %s', async (_case, addresses, expected) => {
    // In the last case the shipping flag is on entries 1 and 2 and the billing flag on 2 and 3.
    // The first match of each counts, so billing shows 2 Bay St and shipping 1 King St.
    await openAddressBook(addresses);
    if ('notice' in expected) expect(screen.getByText(expected.notice)).toBeTruthy();
    if ('defaults' in expected) expect(defaultsRow()).toEqual(expected.defaults);
    if ('list' in expected) expect(boxesOf('Addresses')).toEqual(expected.list);
    // English in every language, but for the shared boxes' own buttons.
    expect(screen.getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeTruthy();
  });

  it('takes the country’s name from the store list', async () => {
    await openAddressBook([entry(1, '1 King St')]);
    expect(within(screen.getByTestId('Addresses')).getByText('Canada')).toBeTruthy();
  });

  // The form opens twice but only the second visit closes with an address, so exactly one write is
  // expected.
  it('adds what the form closes with, and nothing when it is left', async () => {
    const { profile, router, user } = await openAddressBook([]);
    await user.click(screen.getByRole('button', { name: 'ADD NEW ADDRESS' }));
    await act(async () => router.leave());
    await user.click(screen.getByRole('button', { name: 'ADD NEW ADDRESS' }));
    await act(async () => router.leave(new AddressDTO({ street: ['9 Elm St'] })));
    expect(profile.writes).toEqual(['add 9 Elm St']);
  });

  it('starts EDIT and REMOVE without waiting for either', async () => {
    const { profile, router, user } = await openAddressBook([entry(1, '1 King St')]);
    // Found once and used again after the form has closed, which works only while the page stays
    // mounted beneath it.
    const [first] = within(screen.getByTestId('Addresses')).getAllByTestId('address-display');
    await user.click(within(first!).getByRole('button', { name: 'ÉDITER' }));
    await act(async () => router.leave(new AddressDTO({ id: 1, street: ['1 Queen St'] })));
    await user.click(within(first!).getByRole('button', { name: 'SUPPRIMER' }));
    await user.click(within(first!).getByRole('button', { name: 'SUPPRIMER' }));
    // Two taps on REMOVE give two deletions: the first never resolves, and the button is not
    // blocked while it is pending.
    expect(profile.writes).toEqual(['edit 1 1 Queen St', 'delete 1', 'delete 1']);
  });

  it('does not remove an address without an id', async () => {
    // The empty book draws no boxes. The display is rendered on its own beside it, and the search
    // is limited to that second container.
    const { profile, user } = await openAddressBook([]);
    const { container } = render(
      <ProviderScope container={profileContainer(profile)}>
        <AddressDisplay
          address={new AddressDTO({ street: ['5 Oak St'] })}
          showEdit
          hideRemove={false}
        />
      </ProviderScope>,
    );
    await user.click(within(container).getByRole('button', { name: 'REMOVE' }));
    expect(profile.writes).toEqual([]);
  });
});
