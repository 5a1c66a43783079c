/*
 * Checks the back arrow and the bottom button of BaseSettingsPage, first as the only page and then
 * with another page under it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../state';
import { BaseSettingsPage } from './base_settings_page';
import { renderWithSettings } from './test_fixtures';

const page = (onPressed: () => void) => (
  <BaseSettingsPage
    title="Edit profile"
    child={<p>fields</p>}
    buttonText="SAVE"
    onPressed={onPressed}
  />
);

describe('BaseSettingsPage', () => {
  it('has no back arrow on the only page, and its button runs the action', () => {
    const onPressed = vi.fn();
    renderWithSettings(page(onPressed));
    expect(screen.getByText('Edit profile')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('goes back to the page under it', async () => {
    // Rendering null only sets up the container and its router, which starts at "/intro". After
    // the push there is a page to return to, and the settings page is then rendered in the same
    // container so that it sees that history.
    const { container, controller, locations } = renderWithSettings(null);
    await act(async () => void controller.push('/login'));
    render(<ProviderScope container={container}>{page(() => {})}</ProviderScope>);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(locations()).toEqual(['/intro']);
  });
});
