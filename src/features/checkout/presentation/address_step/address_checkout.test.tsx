/*
 * Opens the whole checkout page for a signed-in customer and drives its address step by swapping
 * the profile under it. The tests check two sides of the step: what it sends to the cart, read
 * from `page.sent()` as "type street" entries, and what it draws. Those entries pile up within a
 * test, so the assertions depend on the order of the actions. The profile is set after the page is
 * open, so the step has to react to a change.
 */
import { create } from '@bufbuild/protobuf';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  CustomerAddressSchema,
  CustomerGetProfileInfoResponseSchema,
} from '../../../../services/generated/customer/customer_pb';
import { checkoutPageFixture } from '../checkout_page/checkout_page_fixture';

/**
 * Region and country are left unset, which is why the option lines expected below end in ", , ".
 */
const address = (id: number, street: string, defaultBilling: boolean) =>
  create(CustomerAddressSchema, {
    id,
    firstname: 'Maya',
    lastname: 'Thornbury',
    street1: street,
    streetFull: street,
    city: 'Toronto',
    defaultBilling,
  });

/**
 * Ids count from 1 in the order of the streets. The first address is the default for billing and
 * none is the default for shipping, so the step sends that first one as shipping.
 */
const profileWith = (...streets: string[]) =>
  create(CustomerGetProfileInfoResponseSchema, {
    addresses: streets.map((street, index) => address(index + 1, street, index === 0)),
  });

/**
 * Waiting for the title makes sure the page is drawn before a test sets a profile.
 */
async function openSignedIn() {
  const page = checkoutPageFixture();
  page.signIn();
  page.setCart('coin');
  page.open();
  await screen.findByText('Secure Checkout');
  return page;
}

describe('the address step', () => {
  it('sends a default billing address as shipping once per profile value', async () => {
    const page = await openSignedIn();
    page.setProfile(profileWith('220 Harbourfront Lane', '85 Rideau Crescent'));
    page.reloadProfile();
    expect(page.sent()).toEqual(['shipping 220 Harbourfront Lane']);
    // A new message object counts as a new profile value even though the default street is
    // unchanged, so the address goes out a second time.
    page.setProfile(profileWith('220 Harbourfront Lane'));
    expect(page.sent()).toEqual([
      'shipping 220 Harbourfront Lane',
      'shipping 220 Harbourfront Lane',
    ]);
  });

  it('shows the billing choice with shipping following it, and the shipping step once it does not', async () => {
    const page = await openSignedIn();
    // The third address has no street and must be missing from the options read below.
    page.setProfile(profileWith('220 Harbourfront Lane', '85 Rideau Crescent', ''));
    const step = within(screen.getByRole('region', { name: '1. Billing Address' }));
    expect(step.getByText('SELECTED BILLING ADDRESS')).toBeInTheDocument();
    // With shipping following billing, only the billing drop-down is drawn.
    expect(step.getAllByRole('combobox')).toHaveLength(1);

    await userEvent.click(step.getByRole('combobox'));
    const items = screen.getAllByRole('option').map((option) => option.textContent);
    expect(items).toEqual([
      'Maya Thornbury, 220 Harbourfront Lane, Toronto, , ',
      'Maya Thornbury, 85 Rideau Crescent, Toronto, , ',
    ]);
    await userEvent.click(screen.getAllByRole('option')[1]!);
    // Only the last entry is checked, since setting the profile has already sent the default
    // address as shipping.
    expect(page.sent().at(-1)).toBe('billing 85 Rideau Crescent');
    expect(step.getByText('85 Rideau Crescent')).toBeInTheDocument();

    // Unticking the box brings up the second drop-down. The shipping block appears with it,
    // because the step keeps the address it was mirroring as the shipping selection.
    await userEvent.click(step.getByRole('checkbox', { name: /same as billing/ }));
    expect(step.getAllByRole('combobox')).toHaveLength(2);
    expect(step.getByText('SELECTED SHIPPING ADDRESS')).toBeInTheDocument();
  });
});
