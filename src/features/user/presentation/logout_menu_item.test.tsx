/*
 * Checks when the side menu offers Logout and what pressing it does. Each case renders the entry
 * inside an ActionRegistry that binds LogoutUserIntent to a spy, so the tests see the raised
 * intent without running a real sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionRegistry, bindAction } from '../../../common_widgets/scaffold';
import { LogoutUserIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import type { CustomerTokenResponse } from '../../../services/generated/customer/auth_pb';
import { AsyncValue } from '../../../state';
import { CUSTOMER_SESSION, renderForShopper } from './side_menu_views_fixture';
import { LogoutMenuItem } from './logout_menu_item';

const signOut = vi.fn();
const inMenu = (
  <ActionRegistry actions={[bindAction(LogoutUserIntent, signOut)]}>
    <LogoutMenuItem />
  </ActionRegistry>
);
type Session = CustomerTokenResponse | null;

/**
 * queryByRole gives null where getByRole would throw, which the absence cases depend on.
 */
const logout = () => screen.queryByRole('button', { name: 'Logout' });

describe('LogoutMenuItem', () => {
  it.each<[string, Session, AsyncValue<Session> | null]>([
    ['a guest', null, null],
    ['a customer whose session is loading', CUSTOMER_SESSION, AsyncValue.loading()],
    ['a customer whose renewal failed', CUSTOMER_SESSION, AsyncValue.error(new Error('offline'))],
  ])('is absent for %s', async (_case, session, next) => {
    const shopper = await renderForShopper(inMenu, { session });
    // Moves a held session on to loading or failure after the first render; the guest case has no
    // second step.
    if (next !== null) await shopper.session(next);
    expect(logout()).toBeNull();
  });

  it.each(['en', 'fr', 'es'])(
    'reads "Logout" in %s for a customer and asks the menu to sign out',
    async (language) => {
      // The spy is shared by the three languages, so without clearing it the second run would
      // count two calls.
      signOut.mockClear();
      await renderForShopper(inMenu, { session: CUSTOMER_SESSION, language });
      await act(async () => void fireEvent.click(logout()!));
      expect(signOut).toHaveBeenCalledOnce();
    },
  );
});
