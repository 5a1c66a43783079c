/*
 * Puts the loading guard over the checkout page and checks that its ring follows the shared
 * fraction, from no value at all to a percentage.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GuardedPage, renderGuarded } from '../../routing/guards/test_fixtures';
import { LoadingGuard, loadingProvider } from './loading_guard';

function renderPages() {
  return renderGuarded(
    <>
      <GuardedPage routeKey="/checkout" />
      <GuardedPage routeKey="/login" />
    </>,
  );
}

describe('LoadingGuard', () => {
  it('spins without a value until a fraction is given, then shows it', () => {
    const { guardController, container } = renderPages();
    act(() => guardController('/checkout').show(<LoadingGuard />));
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    // The guard takes no props: writing to the container redraws the ring on screen, and 0.25
    // times 100 gives 25.
    act(() => {
      container.read(loadingProvider.notifier).state = 0.25;
    });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  });
});
