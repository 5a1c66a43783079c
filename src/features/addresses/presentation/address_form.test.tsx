import { create } from '@bufbuild/protobuf';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CartAddressCountrySchema,
  CartAddressRegionSchema,
} from '../../../services/generated/domain/cart_pb';
import { AddressDTO } from '../../settings';
import { addressFormArgsOf } from './address_form_args';
import { openAddressForm, UNITED_KINGDOM, UNITED_STATES } from './address_form_fixture';

/** An address as the address book gives it: the region's id in its code. */
const bookAddress = new AddressDTO({
  id: 7,
  firstname: 'Maya',
  lastname: 'Thornbury',
  street: ['85 Rideau Crescent', 'Suite 300', 'Floor 3', 'Back door'],
  streetFull: '85 Rideau Crescent Suite 300 Floor 3 Back door',
  city: 'Ottawa',
  country: create(CartAddressCountrySchema, { code: 'US', label: 'United States' }),
  region: create(CartAddressRegionSchema, { code: '9', label: 'Ontario' }),
  postcode: 'K1N 5Y3',
  telephone: '+1 613 555 0177',
  fax: '613 555 0178',
});

const checkBox = (name: string) => screen.getByRole('checkbox', { name });
const regionShown = () => screen.getByRole('combobox', { name: 'State/Province' }).textContent;

async function fillNewAddress(form: Awaited<ReturnType<typeof openAddressForm>>) {
  await form.fill('First Name', 'Ada');
  await form.fill('Last Name', 'Lovelace');
  await form.fill('Phone Number', '416 555 0100');
}

async function pickSuggestion(form: Awaited<ReturnType<typeof openAddressForm>>, text: string) {
  await form.user.type(form.field('Street 1'), text);
  const list = await screen.findByRole('listbox', { name: 'Street 1' });
  await form.user.click(within(list).getAllByRole('option')[0]!);
}

describe('the extra it opens with', () => {
  it.each([
    ['nothing', undefined, { inAddressBook: false }],
    [
      'a map with an address',
      { address: bookAddress },
      { address: bookAddress, inAddressBook: true },
    ],
    [
      'a map with an address and a false flag',
      { address: bookAddress, inAddressBook: false },
      { address: bookAddress, inAddressBook: true },
    ],
    ['a map with only the flag', { inAddressBook: true }, { inAddressBook: true }],
    ['a map with neither', { other: 1 }, { inAddressBook: false }],
    ['something else', 'address', { inAddressBook: false }],
  ])('reads %s', (_case, extra, expected) => {
    expect(addressFormArgsOf(extra)).toEqual(expected);
  });

  it('opens a new address empty, with both defaults ticked, and back gives nothing', async () => {
    const form = await openAddressForm();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(form.field('First Name')).toHaveProperty('value', '');
    expect(checkBox('Set as default billing address')).toHaveProperty('checked', true);
    expect(checkBox('Set as default shipping address')).toHaveProperty('checked', true);
    form.back();
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.result()).toBeUndefined();
  });

  it('speaks the shopper’s language, but for the required-field message', async () => {
    const form = await openAddressForm({ language: 'fr' });
    expect(screen.getByText('Ajouter une nouvelle adresse')).toBeTruthy();
    await form.user.type(form.field('Prénom'), 'A');
    await form.user.click(screen.getByRole('button', { name: 'ENREGISTRER L’ADRESSE' }));
    expect(screen.getByText('Minimum 2 caractères')).toBeTruthy();
    expect(screen.getAllByText('This field cannot be empty.').length).toBeGreaterThan(0);
  });
});

describe('validation', () => {
  it.each([
    ['one letter', 'A', 'Minimum 2 characters'],
    ['two blanks', '  ', 'This field cannot be empty.'],
  ])('a first name of %s shows its message and saves nothing', async (_case, typed, message) => {
    const form = await openAddressForm();
    const input = form.field('First Name');
    await form.user.type(input, typed);
    await form.save();
    const firstName = input.closest('.MuiFormControl-root') as HTMLElement;
    expect(within(firstName).getByText(message)).toBeTruthy();
    expect(form.result()).toBe('still open');
  });
});

describe('a suggestion', () => {
  it('in Canada fills the fields and the province by its code, and saves them', async () => {
    const form = await openAddressForm();
    await fillNewAddress(form);
    await form.fill('Street 2', 'typed over');
    await pickSuggestion(form, 'que');
    expect(form.field('Street 1')).toHaveProperty('value', '410 Queens Quay West');
    expect(form.field('Street 2')).toHaveProperty('value', '1804');
    expect(form.field('City')).toHaveProperty('value', 'Toronto');
    expect(form.field('Zip/Postal Code')).toHaveProperty('value', 'M5V 2Z3');
    expect(regionShown()).toBe('Ontario');
    await form.save();
    expect(form.result()).toMatchObject({
      street: ['410 Queens Quay West', '1804'],
      city: 'Toronto',
      region: { code: 'ON', label: 'Ontario', regionId: 9 },
      // The selected country's two-letter code, not its id in the store list.
      country: { code: 'CA', label: 'Canada' },
      defaultBilling: true,
    });
  });

  it('in a region the country lacks leaves State/Province empty, and saving asks for it', async () => {
    const form = await openAddressForm({ country: UNITED_STATES });
    await fillNewAddress(form);
    await pickSuggestion(form, 'fort');
    expect(form.field('City')).toHaveProperty('value', 'San Juan');
    expect(regionShown()).toBe('State/Province');
    await form.save();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    expect(form.result()).toBe('still open');
  });
});

describe('saving', () => {
  it('a new address without a State/Province says so under the drop-down', async () => {
    const form = await openAddressForm();
    await fillNewAddress(form);
    await form.fill('Street 1', '1 Main');
    await form.fill('City', 'Ottawa');
    await form.fill('Zip/Postal Code', 'K1N');
    await form.save();
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(1);
    expect(form.result()).toBe('still open');
    await form.user.click(screen.getByRole('combobox', { name: 'State/Province' }));
    await form.user.click(screen.getByRole('option', { name: 'Ontario' }));
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    await form.save();
    expect(form.result()).toMatchObject({ region: { code: 'ON', regionId: 9 } });
  });

  it('a new address in a country without regions needs none', async () => {
    const form = await openAddressForm({ country: UNITED_KINGDOM });
    await fillNewAddress(form);
    await form.fill('Street 1', '27 Bermondsey Street');
    await form.fill('City', 'London');
    await form.fill('Zip/Postal Code', 'SE1 3XF');
    await form.save();
    expect(form.result()).toMatchObject({
      region: { code: '', label: '' },
      country: { code: 'GB', label: 'United Kingdom' },
    });
  });

  it('an unchanged address-book address shows its province by id and comes back as it was', async () => {
    const form = await openAddressForm({ extra: { inAddressBook: true, address: bookAddress } });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(regionShown()).toBe('Ontario');
    expect(checkBox('Set as default billing address')).toHaveProperty('checked', true);
    await form.save();
    const saved = form.result() as AddressDTO;
    expect(saved).toBeInstanceOf(AddressDTO);
    expect(saved).toMatchObject({
      id: 7,
      street: bookAddress.street,
      fax: '613 555 0178',
      // Code and label as the address had them; the region id is not carried over.
      region: { code: '9', label: 'Ontario', regionId: 0 },
      // The selected country, not the address's own.
      country: { code: 'CA', label: 'Canada' },
      defaultBilling: true,
      defaultShipping: true,
    });
  });

  it('an edited Street 1 and Street 2 replace the first two lines and keep the others', async () => {
    const form = await openAddressForm({ extra: { address: bookAddress } });
    await form.user.clear(form.field('Street 1'));
    await form.fill('Street 1', '90 Sparks Street');
    await form.user.clear(form.field('Street 2'));
    await form.save();
    expect((form.result() as AddressDTO).street).toEqual([
      '90 Sparks Street',
      '',
      'Floor 3',
      'Back door',
    ]);
  });

  it('a chosen province replaces the address’s own, with its id', async () => {
    const form = await openAddressForm({ extra: { address: bookAddress } });
    await form.user.click(screen.getByRole('combobox', { name: 'State/Province' }));
    await form.user.click(screen.getByRole('option', { name: 'Québec' }));
    await form.save();
    expect((form.result() as AddressDTO).region).toMatchObject({ code: 'QC', regionId: 11 });
  });

  it('an edited address whose region lacks its label asks for a State/Province', async () => {
    const unlabelled = new AddressDTO({
      ...bookAddress,
      region: create(CartAddressRegionSchema, { code: '9' }),
    });
    const form = await openAddressForm({ extra: { address: unlabelled } });
    await form.save();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    expect(form.result()).toBe('still open');
  });
});
