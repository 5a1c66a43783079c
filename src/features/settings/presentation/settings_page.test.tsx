import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionRegistry, bindAction, LogoutUserIntent } from '../../../common_widgets/scaffold';
import { feedbackButtonEnabledProvider } from '../application/state_flags';
import { SettingsMenuLink } from './settings_menu_link';
import { SettingsPage } from './settings_page';
import { renderWithSettings } from './test_fixtures';

const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((name) => name !== '');

describe('SettingsPage', () => {
  it.each([
    [
      'English',
      {},
      ['COUNTRY, LANGUAGE AND CURRENCY', 'PRIVACY', 'USER FEEDBACK'],
      ['Login or Sign Up', 'Privacy Policy', 'Account Removal and Data Deletion'],
    ],
    [
      'French',
      { language: 1 },
      ['PAYS, LANGUE ET DEVISE', 'CONFIDENTIALITÉ', 'COMMENTAIRES UTILISATEUR'],
      [
        'Connexion ou Inscription',
        'Politique de confidentialité',
        'Suppression du compte et suppression des données',
      ],
    ],
    [
      'Spanish, whose feedback section keeps its English title',
      { country: 'ES', language: 2 },
      ['PAÍS, IDIOMA Y MONEDA', 'PRIVACIDAD', 'USER FEEDBACK'],
      [
        'Iniciar sesión o registrarse',
        'Política de privacidad',
        'Eliminación de cuentas y eliminación de datos',
      ],
    ],
  ])('shows a guest its sections and links in %s', async (_case, preferences, titles, links) => {
    renderWithSettings(<SettingsPage />, { preferences });
    await waitFor(() => expect(headings()).toEqual(titles));
    expect(buttonNames().filter((name) => links.includes(name ?? ''))).toEqual(links);
    // The switch's label is English in every language.
    expect(screen.getByRole('switch', { name: 'Show feedback button:' })).toBeInTheDocument();
  });

  it.each([
    ['Login or Sign Up', '/login'],
    ['Privacy Policy', '/privacy'],
    ['Account Removal and Data Deletion', '/removedata'],
  ])('opens the page of %s over the settings', async (link, route) => {
    const { locations } = renderWithSettings(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(locations()).toEqual(['/intro', route]));
  });

  it('turns the feedback button on and off', () => {
    const { container } = renderWithSettings(<SettingsPage />);
    const toggle = screen.getByRole('switch', { name: 'Show feedback button:' });
    expect(toggle).not.toBeChecked();
    fireEvent.click(toggle);
    expect(container.read(feedbackButtonEnabledProvider)).toBe(true);
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    expect(container.read(feedbackButtonEnabledProvider)).toBe(false);
  });
});

describe('SettingsMenuLink', () => {
  it('raises its intent to the page’s actions instead of opening a page', async () => {
    const signOut = vi.fn();
    const { locations } = renderWithSettings(
      <ActionRegistry actions={[bindAction(LogoutUserIntent, signOut)]}>
        <SettingsMenuLink titleWidget={<b>Logout</b>} intent={LogoutUserIntent} />
      </ActionRegistry>,
    );
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    expect(signOut).toHaveBeenCalledOnce();
    expect(locations()).toEqual(['/intro']);
  });
});
