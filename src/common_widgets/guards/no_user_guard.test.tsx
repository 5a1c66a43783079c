/*
 * Drives the not-signed-in overlay through each way out and checks what is left behind: the
 * guard's visibility, the page stack, the value the closed page returns and whether sign-out ran.
 * Each test starts from showNoUser, which opens the checkout page and then shows the overlay on
 * that page's own guard. LOGIN and SIGN UP swap the page, while CANCEL and the backdrop leave it,
 * and only CANCEL signs out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuardedPage, renderGuarded } from '../../routing/guards/test_fixtures';
import { bindAction } from '../scaffold/intents';
import { LogoutUserIntent } from '../scaffold/scaffold_intents';
import { ScaffoldSlotsScope } from '../scaffold/scaffold_slots';
import { CANCEL_DELAY_MS, NoUserGuard } from './no_user_guard';

// The overlay's delay is a setTimeout started on mount, so the clock must be faked before
// rendering.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The checkout page pushed over "/charts", covered by the not-signed-in guard, under the page
 * frames' sign-out action.
 */
function showNoUser({ alone = false, language = 'en' } = {}) {
  const signOut = vi.fn();
  const actions = [bindAction(LogoutUserIntent, signOut)];
  const fixture = renderGuarded(
    <ScaffoldSlotsScope slots={{ actions }}>
      <GuardedPage routeKey="/checkout" />
    </ScaffoldSlotsScope>,
    { language },
  );
  // Stays until the pushed page closes, which tells a page still open from one closed with false.
  let popped: unknown = 'not popped';
  // With go the checkout page is the whole stack and leaving has to fall back to home; with push,
  // "/charts" stays beneath and the promise yields the closing result.
  if (alone) act(() => fixture.controller.go('/checkout'));
  else act(() => void fixture.controller.push('/checkout').then((result) => (popped = result)));
  act(() =>
    fixture.guardController('/checkout').show(<NoUserGuard route="/checkout" message="To pay" />),
  );
  return { ...fixture, signOut, popped: () => popped };
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('NoUserGuard', () => {
  it('offers CANCEL only once it has been shown for 5 s', () => {
    showNoUser();
    expect(screen.getByRole('dialog')).toHaveTextContent(/You are not logged in\s*To pay/);
    // At 4999 ms the button must still be missing; one more millisecond reaches 5000.
    act(() => vi.advanceTimersByTime(CANCEL_DELAY_MS - 1));
    expect(button('CANCEL')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(button('CANCEL')).toBeVisible();
  });

  it.each([
    ['en', 'You are not logged in'],
    ['fr', 'Vous n’êtes pas connecté'],
    ['es', 'No ha iniciado sesión'],
  ])('is named by its title in %s', (language, name) => {
    showNoUser({ language });
    expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
  });

  it.each([
    ['LOGIN', '/login'],
    ['SIGN UP', '/register'],
  ])('%s clears its guard and puts %s in place of the page', (name, location) => {
    const { guard, locations } = showNoUser();
    fireEvent.click(button(name)!);
    expect(guard('/checkout')?.isVisible).toBe(false);
    expect(locations()).toEqual(['/charts', location]);
  });

  it('CANCEL signs the customer out, then closes the page with false', async () => {
    const { guard, locations, signOut, popped } = showNoUser();
    act(() => vi.advanceTimersByTime(CANCEL_DELAY_MS));
    // The closing result arrives through a promise, so the awaited act lets that callback run
    // before popped is read.
    await act(async () => fireEvent.click(button('CANCEL')!));
    expect(signOut).toHaveBeenCalledOnce();
    expect([guard('/checkout')?.isVisible, locations()]).toEqual([false, ['/charts']]);
    expect(popped()).toBe(false);
  });

  it.each([
    ['over another page, closes the page with false', false, ['/charts']],
    ['alone on the stack, goes home', true, ['/']],
  ])('dismissed by its backdrop %s', async (_case, alone, expected) => {
    const { guard, locations, popped, signOut } = showNoUser({ alone });
    fireEvent.click(screen.getByTestId('guard-backdrop'));
    // The click itself is synchronous; this empty async act only gives the pending pop result time
    // to land.
    await act(async () => undefined);
    expect([guard('/checkout')?.isVisible, locations()]).toEqual([false, expected]);
    if (!alone) expect(popped()).toBe(false);
    expect(signOut).not.toHaveBeenCalled();
  });
});
