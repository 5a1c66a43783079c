/*
 * Checks what the error dialog shows and how its button and backdrop take it away. `showError`
 * opens a page, shows the dialog on that page's guard with a callback, and returns the routing
 * fixture together with that callback. The cases then press something and read the guard, the list
 * of locations and the callback's calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GuardedPage, renderGuarded } from '../../routing/guards/test_fixtures';
import { ErrorGuard, type ErrorGuardProps } from './error_guard';

/** A checkout page over "/charts", with an error shown on its guard. */
function showError(props: ErrorGuardProps, language = 'en') {
  const fixture = renderGuarded(<GuardedPage routeKey="/checkout" />, { language });
  // What the guard held when the callback ran.
  const callback = vi.fn(() => fixture.guard('/checkout')?.isVisible);
  // Has an `act` of its own so that the pushed page is drawn before its guard gets the dialog.
  // `void` drops the result of `push`, as `act` would turn asynchronous if it were handed a
  // promise.
  act(() => void fixture.controller.push('/checkout'));
  act(() => fixture.guardController('/checkout').show(<ErrorGuard {...props} />, { callback }));
  return { ...fixture, callback };
}

describe('ErrorGuard', () => {
  it.each([
    ['the button', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('guard-backdrop'))],
  ])('is dismissed by %s: its guard is cleared, then its callback runs', (_case, dismiss) => {
    const { callback, guard } = showError({ message: 'Card declined', route: '/checkout' });
    dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).toHaveBeenCalledExactlyOnceWith();
    // The recorded false proves the order: the guard was already cleared when the callback ran.
    // The check after it would hold with either order.
    expect(callback.mock.results[0]?.value).toBe(false);
    expect(guard('/checkout')?.isVisible).toBe(false);
  });

  it('goes home from its button when told to, without the callback', () => {
    const { callback, locations } = showError({
      message: 'Your cart is empty',
      route: '/checkout',
      goHome: true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(locations()).toEqual(['/']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('is dismissed, not sent home, by a tap on its backdrop', () => {
    const { callback, locations } = showError({ route: '/checkout', goHome: true });
    fireEvent.click(screen.getByTestId('guard-backdrop'));
    // Both locations are still there, since `goHome` changes only what the button does; the button
    // would leave just "/".
    expect(locations()).toEqual(['/charts', '/checkout']);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('shows content of its own in place of the message and the button', () => {
    // No `route` is given, so the dialog's own handlers would clear the app-wide guard; this case
    // only reads the contents and presses nothing.
    showError({ message: 'Card declined', content: <p>3-D Secure failed</p> });
    expect(screen.getByRole('dialog')).toHaveTextContent('3-D Secure failed');
    expect(screen.queryByText('Card declined')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is named by its message, without the blank lines that end it', () => {
    showError({ message: 'There was a network error please retry. \n\n', route: '/checkout' });
    expect(screen.getByRole('dialog')).toHaveAccessibleName(
      'There was a network error please retry.',
    );
  });

  // The first two rows take the localised `okLabel`; in the third, `buttonText` wins over it.
  it.each([
    ['en', {}, 'OK'],
    ['fr', {}, 'D’ACCORD'],
    ['es', { buttonText: 'Volver' }, 'Volver'],
  ])('labels its button in %s: %j', (language, props, label) => {
    showError({ message: 'x', route: '/checkout', ...props }, language);
    expect(screen.getByRole('button')).toHaveTextContent(label);
  });
});
