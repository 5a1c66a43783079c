/*
 * Checks that the icon follows the obscured prop alone and that a press only calls back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HidePassword } from './hide_password';

describe('HidePassword', () => {
  it.each([
    [true, 'VisibilityOffOutlinedIcon', 'VisibilityOutlinedIcon'],
    [false, 'VisibilityOutlinedIcon', 'VisibilityOffOutlinedIcon'],
  ])('with obscured %s shows %s', (obscured, shown, hidden) => {
    render(<HidePassword obscured={obscured} onToggle={() => undefined} />);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId(hidden)).not.toBeInTheDocument();
  });

  it('reports a press and leaves the flipping to its owner', () => {
    const onToggle = vi.fn();
    render(<HidePassword obscured onToggle={onToggle} />);
    // The name stays the same in both states; aria-pressed carries the state as the inverse of
    // obscured, hence false here.
    fireEvent.click(screen.getByRole('button', { name: 'Show password', pressed: false }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The prop was not changed, so the crossed-out eye must remain.
    expect(screen.getByTestId('VisibilityOffOutlinedIcon')).toBeInTheDocument();
  });
});
