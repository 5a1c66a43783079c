/*
 * Plays session and cart changes against the open checkout page and reads which overlays are
 * showing. The order of the fixture calls is the point: the same empty cart is silent or reported
 * depending on whether the session changed after the page was opened.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { checkoutPageFixture } from './checkout_page_fixture';

const SIGN_IN = 'You are not logged in';
const EMPTY = 'Your cart is empty.';

describe('the checkout page’s overlay', () => {
  it('tells a shopper who came signed in of an empty cart only once the session changed', async () => {
    const page = checkoutPageFixture();
    page.signIn();
    page.setCart('coin');
    page.open();
    expect(await screen.findByText('Secure Checkout')).toBeInTheDocument();

    // All three would call for the overlay after a session change, but here the shopper was signed
    // in before the page opened.
    page.setCart('empty');
    page.setCart('loading');
    page.setCart('none');
    expect(page.dialogs()).toEqual([]);

    // Signing in again while the page is open counts as a change. The cart goes from none to
    // loading, two states without items, which is enough to report it.
    page.signIn();
    page.setCart('loading');
    expect(page.dialogs()).toEqual([EMPTY]);
    page.setCart('coin');
    expect(page.dialogs()).toEqual([]);
    // A full cart set again leaves the overlay closed, and the empty one after it is reported
    // directly.
    page.setCart('coin');
    page.setCart('empty');
    expect(page.dialogs()).toEqual([EMPTY]);

    // Leaving through the button both goes to the home route and closes the overlay.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(page.router.log).toEqual(['go /']);
    expect(page.dialogs()).toEqual([]);
  });

  it('shows a shopper who is signed out only the sign-in overlay, over an empty frame', async () => {
    const page = checkoutPageFixture();
    page.signOut();
    page.open();
    expect(await screen.findByText('You must be logged in to checkout.')).toBeInTheDocument();
    // With nobody signed in, the empty cart must not replace or join the sign-in overlay.
    page.setCart('empty');
    expect(screen.queryByText('Secure Checkout')).toBeNull();
    expect(page.dialogs()).toEqual([SIGN_IN]);
  });

  it('shows the sign-in overlay when the session ends, and no empty cart after it', async () => {
    const page = checkoutPageFixture();
    page.signIn();
    page.setCart('coin');
    page.open();
    await screen.findByText('Secure Checkout');
    // The session ends before the cart empties, so the cart listener finds its flag off and the
    // sign-in overlay stays.
    page.signOut();
    page.setCart('empty');
    expect(screen.queryByText('Secure Checkout')).toBeNull();
    // One overlay: the page's own guard, not a second one stacked over the signed-out frame.
    expect(page.dialogs()).toEqual([SIGN_IN]);
  });
});
