/*
 * Renders the sign-up offer as the login route's overlay on an opened sign-in page and checks what
 * each way out of it does. Each case goes through `offerSignUp`, which opens the page and hands
 * the dialog to the route's guard controller; the cases then click as a shopper would, and read
 * back the overlay, the router's locations or the dialog's text.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardControllerProvider } from '../../../../routing/guards';
import { openSignInPage } from '../../presentation/sign_in_fixture';
import { NoSocialUserErrorGuard } from './no_social_user_error_guard';

// Fake time also runs on by itself, for the test library's own waits.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const IDENTITY = { email: 'robin.vale@example.test', name: 'Robin Vale' };

async function offerSignUp(language = 'en') {
  const page = await openSignInPage('/login', { language });
  // The overlay is set outside a user event, so `act` makes React render the dialog before the
  // caller queries it.
  act(() =>
    page.container
      .read(guardControllerProvider('/login').notifier)
      .show(<NoSocialUserErrorGuard {...IDENTITY} />),
  );
  return page;
}

describe('the overlay for an identity without a store account', () => {
  it('stays through a tap beside it, and CANCEL removes it', async () => {
    const page = await offerSignUp();
    await page.user.click(screen.getByTestId('guard-backdrop'));
    expect(page.overlay('/login')).not.toBeNull();
    await page.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'CANCEL' }),
    );
    expect(page.overlay('/login')).toBeNull();
    expect(page.locations()).toEqual(['/', '/login']);
  });

  it('opens the registration with the identity’s name and e-mail on SIGN UP', async () => {
    const page = await offerSignUp();
    await page.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'SIGN UP' }),
    );
    expect(page.overlay('/login')).toBeNull();
    expect(page.locations()).toEqual(['/', '/login', '/register']);
    // The identity travels as the route's extra; the location checked above stays a bare
    // '/register'.
    expect(page.extraOnTop()).toEqual(IDENTITY);
  });

  it('speaks the shopper’s language', async () => {
    await offerSignUp('fr');
    // One pattern also fixes the order: message, sign-up button, cancel button.
    expect(screen.getByRole('dialog')).toHaveTextContent(
      /Une erreur est survenue lors de la tentative de connexion\..*S'INSCRIRE.*ANNULER/,
    );
  });
});
