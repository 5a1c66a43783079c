/*
 * Renders the side menu's title for a guest and for a signed-in customer, and checks both the
 * words shown and the route a click opens. `renderForShopper` sets up the shopper; its result can
 * then replace the session or the profile, and lists the locations visited. The last table starts
 * from a signed-in customer, applies one change and expects either the customer's words and route
 * or the guest's. Words and route are checked together because the title derives both from one
 * remembered name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../state';
import { CUSTOMER_PROFILE, CUSTOMER_SESSION, renderForShopper } from './side_menu_views_fixture';
import { UserTitle } from './user_title';

type Shopper = Awaited<ReturnType<typeof renderForShopper>>;

const title = () => screen.getByRole('button');
/**
 * The text of each span in the button, in document order: two for a guest, one for a customer. The
 * space that ends the guest's greeting is part of the comparison.
 */
const lines = () => [...title().querySelectorAll('span')].map((line) => line.textContent);
const GUEST = ['Welcome, Guest ', 'Login or Sign Up'];
const CUSTOMER = ['Welcome, Nia Quill'];

describe('UserTitle', () => {
  it.each([
    ['en', ['Welcome, Guest ', 'Login or Sign Up']],
    ['fr', ['Bienvenue, Invités ', 'Connexion ou Inscription']],
    ['es', ['Bienvenido, Invitado ', 'Iniciar sesión o registrarse']],
  ])('invites a guest in %s to sign in, and opens "/login"', async (language, greeting) => {
    const shopper = await renderForShopper(<UserTitle />, { language });
    expect(lines()).toEqual(greeting);
    fireEvent.click(title());
    expect(shopper.locations()).toEqual(['/', '/login']);
  });

  it('greets a signed-in customer by name, and opens "/editProfile"', async () => {
    const shopper = await renderForShopper(<UserTitle />, {
      session: CUSTOMER_SESSION,
      profile: CUSTOMER_PROFILE,
    });
    expect(lines()).toEqual(CUSTOMER);
    fireEvent.click(title());
    expect(shopper.locations()).toEqual(['/', '/editProfile']);
  });

  it.each<[string, (shopper: Shopper) => Promise<void>, string[], string]>([
    [
      'keeps the name while the profile reloads',
      (shopper) => shopper.profile(AsyncValue.loading()),
      CUSTOMER,
      '/editProfile',
    ],
    [
      'keeps the name once the profile failed and the mirror holds none',
      (shopper) => shopper.profile(AsyncValue.error(new Error('offline'))),
      CUSTOMER,
      '/editProfile',
    ],
    [
      'keeps the name while a renewal failed, the session kept',
      (shopper) => shopper.session(AsyncValue.error(new Error('offline'))),
      CUSTOMER,
      '/editProfile',
    ],
    [
      'forgets the name once signed out, before the profile has emptied',
      async (shopper) => {
        // The profile is still loading, not emptied, when the session ends, so the guest's words
        // can come only from the title's sign-out check, which goes before the profile's name.
        await shopper.profile(AsyncValue.loading());
        await shopper.session(AsyncValue.data(null));
      },
      GUEST,
      '/login',
    ],
    [
      'forgets the name once signed out and the profile emptied',
      async (shopper) => {
        // Here the session ends first. An emptied profile alone would leave the remembered name
        // standing; it is the session's null value that clears it.
        await shopper.session(AsyncValue.data(null));
        await shopper.profile(AsyncValue.data(null));
      },
      GUEST,
      '/login',
    ],
  ])('%s', async (_case, change, shown, opened) => {
    const shopper = await renderForShopper(<UserTitle />, {
      session: CUSTOMER_SESSION,
      profile: CUSTOMER_PROFILE,
    });
    // The change must follow the first render, in which the title takes the name it is then
    // expected to keep or forget.
    await change(shopper);
    expect(lines()).toEqual(shown);
    fireEvent.click(title());
    expect(shopper.locations()).toEqual(['/', opened]);
  });
});
