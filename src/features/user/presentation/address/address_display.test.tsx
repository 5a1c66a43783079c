/*
 * Checks how an address becomes lines of text, which buttons its display shows, and what those
 * buttons ask of the router and the profile. The line cases call `addressLines` directly, while
 * the others render through `renderAddressView`, whose router and profile record calls instead of
 * navigating or saving. Most cases start from one full address and vary a field or two, so a
 * change to that address has to be carried into the expected lines as well.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AddressDTO } from '../../../settings';
import { renderAddressView } from './address_fixture';
import { AddressDisplay } from './address_display';
import { addressLines } from './address_lines';
import { AddressSelection } from './address_selection';

/**
 * Fills all four street lines that `addressLines` reads and has an id, 41, which the REMOVE test
 * expects to see handed to the profile.
 */
const FULL = new AddressDTO({
  id: 41,
  firstname: 'Nina',
  lastname: 'Okafor',
  street: ['400 Granville Street', 'Suite 900', 'Floor 9', 'Door B'],
  city: 'Vancouver',
  region: {
    $typeName: 'app.CartAddressRegion',
    code: 'BC',
    label: 'British Columbia',
    regionId: 2,
  },
  postcode: 'V6B 1A1',
  country: { $typeName: 'app.CartAddressCountry', code: 'CA', label: 'Canada' },
  telephone: '+1 604 555 0190',
});

const NAME = 'Nina Okafor';
const STREETS = ['400 Granville Street', 'Suite 900', 'Floor 9', 'Door B'];
/**
 * Region and postcode share one line joined by a comma, so these four lines cover five parts of
 * the address.
 */
const TAIL = ['Vancouver', 'British Columbia, V6B 1A1', 'Canada', '+1 604 555 0190'];

/**
 * A key passed as `undefined` still overwrites the one spread from `FULL`, which is how a case
 * drops the city, the region or the id.
 */
const changed = (fields: ConstructorParameters<typeof AddressDTO>[0]) =>
  new AddressDTO({ ...FULL, ...fields });

describe('the lines of an address', () => {
  it.each([
    ['every part', FULL, [NAME, ...STREETS, ...TAIL]],
    [
      'one street line of four, the others empty or absent',
      changed({ street: ['400 Granville Street', '', null, ''] }),
      [NAME, STREETS[0], ...TAIL],
    ],
    [
      'an empty line between two kept ones',
      changed({ street: ['400 Granville Street', '', 'Floor 9'] }),
      [NAME, STREETS[0], 'Floor 9', ...TAIL],
    ],
    [
      'no region: the postcode alone',
      changed({ region: undefined }),
      [NAME, ...STREETS, 'Vancouver', 'V6B 1A1', 'Canada', '+1 604 555 0190'],
    ],
    [
      'a region with an empty label: the postcode alone',
      changed({ region: { ...FULL.region!, label: '' } }),
      [NAME, ...STREETS, 'Vancouver', 'V6B 1A1', 'Canada', '+1 604 555 0190'],
    ],
    [
      'no postcode: the region alone',
      changed({ postcode: '' }),
      [NAME, ...STREETS, 'Vancouver', 'British Columbia', 'Canada', '+1 604 555 0190'],
    ],
    [
      'no city, country or telephone',
      changed({ city: undefined, country: undefined, telephone: '' }),
      [NAME, ...STREETS, 'British Columbia, V6B 1A1'],
    ],
  ])('with %s', (_case, address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });

  // `FULL` gives 1 name, 4 street and 4 closing lines, 9 in all. With one street line it is 6,
  // because absent street lines are dropped rather than shown blank.
  it('shows one street line three lines shorter than four', () => {
    const one = changed({ street: ['400 Granville Street'] });
    expect(addressLines(FULL).length - addressLines(one).length).toBe(3);
  });
});

/**
 * Uses the `queryAll` form because it returns an empty list where `getAll` would throw, so the
 * cases without buttons can compare with `[]`.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the address display', () => {
  it.each([
    { user: 'the address book', showEdit: true, hideRemove: false, buttons: ['EDIT', 'REMOVE'] },
    { user: 'the checkout', showEdit: true, hideRemove: true, buttons: ['EDIT'] },
    { user: 'the order details', showEdit: false, hideRemove: false, buttons: [] },
    { user: 'no one (REMOVE needs EDIT)', showEdit: false, hideRemove: true, buttons: [] },
  ])('shows $buttons for $user', ({ showEdit, hideRemove, buttons }) => {
    renderAddressView(
      <AddressDisplay address={FULL} showEdit={showEdit} hideRemove={hideRemove} />,
    );
    expect(buttonNames()).toEqual(buttons);
    // The bar belongs to the pair: it is expected only when both buttons show. The query trims the
    // text, so `|` matches the ` | ` that the display draws.
    expect(screen.queryByText('|') !== null).toBe(buttons.length === 2);
  });

  it.each([
    ['fr', ['ÉDITER', 'SUPPRIMER']],
    ['es', ['EDITAR', 'ELIMINAR']],
  ])('names its buttons in %s', (language, buttons) => {
    renderAddressView(<AddressDisplay address={FULL} showEdit hideRemove={false} />, { language });
    expect(buttonNames()).toEqual(buttons);
  });

  it.each([
    [true, '250px'],
    [false, 'auto'],
  ])('with "fixedSizedAddress" %s is %j high', (fixedSizedAddress, height) => {
    renderAddressView(<AddressDisplay address={FULL} showEdit hideRemove={false} />, {
      fixedSizedAddress,
    });
    expect(getComputedStyle(screen.getByTestId('address-display')).height).toBe(height);
  });

  it('EDIT opens the form on the address and saves what it returns, not what it does not', async () => {
    const { router, profile } = renderAddressView(
      <AddressDisplay address={FULL} showEdit hideRemove={false} />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    // `router.answer` is still undefined here, so the push resolves without an address, as when
    // the form is left, and nothing may be saved.
    expect(router.pushed).toEqual([
      { location: '/address_form', extra: { inAddressBook: true, address: FULL } },
    ]);
    expect(profile().edited).toEqual([]);

    const edited = changed({ city: 'Burnaby' });
    // Has to be set before the click, since the router reads its answer at the moment of the push.
    router.answer = edited;
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    // Lets the code waiting on the push run, so that the edit is recorded before the check.
    await act(async () => {});
    // A single entry also shows that the first visit to the form added nothing later.
    expect(profile().edited).toEqual([edited]);
  });

  it('REMOVE deletes a saved address by its id, without asking', async () => {
    const user = userEvent.setup();
    const saved = renderAddressView(<AddressDisplay address={FULL} showEdit hideRemove={false} />);
    await user.click(screen.getByRole('button', { name: 'REMOVE' }));
    expect(saved.profile().deleted).toEqual([41]);
    expect(saved.router.pushed).toEqual([]);
  });

  // The button is still drawn for such an address; only its tap has no effect.
  it('does not remove an address without an id', async () => {
    const user = userEvent.setup();
    const unsaved = renderAddressView(
      <AddressDisplay address={changed({ id: undefined })} showEdit hideRemove={false} />,
    );
    await user.click(screen.getByRole('button', { name: 'REMOVE' }));
    expect(unsaved.profile().deleted).toEqual([]);
  });
});

describe('the address selection', () => {
  it('titles a box over the address and its buttons', () => {
    renderAddressView(
      <AddressSelection address={FULL} title="DEFAULT BILLING ADDRESS" showEdit hideRemove />,
    );
    const header = screen.getByTestId('info-box-header');
    expect(header.textContent).toBe('DEFAULT BILLING ADDRESS');
    const display = within(screen.getByTestId('address-display'));
    expect(display.getByText(NAME)).toBeInTheDocument();
    expect(buttonNames()).toEqual(['EDIT']);
  });
});
