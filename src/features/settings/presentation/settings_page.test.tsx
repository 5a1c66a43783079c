/*
 * Renders the settings tab over an in-memory settings chain and checks what a shopper sees and can
 * do there, as a guest and as a signed-in customer. Each test gets its page through
 * `renderWithSettings`, which also returns the provider container, the platform and a reader of
 * the router's locations; the assertions compare the drawn text with those. Stored preferences
 * choose country and language, and an override of the profile seam turns the guest into a
 * customer. Sign-out is replaced by a mock action, so the tests see that the request arrives and
 * that no page opens for it.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ActionRegistry,
  bindAction,
  LogoutUserIntent,
  ScaffoldSlotsScope,
} from '../../../common_widgets/scaffold';
import { CustomerGetProfileInfoResponseSchema } from '../../../services/generated/customer/customer_pb';
import { feedbackButtonEnabledProvider } from '../application/state_flags';
import { SettingsMenuLink } from './settings_menu_link';
import { SettingsPage } from './settings_page';
import { settingsPageProfileSeam } from './settings_page_profile';
import { SANDBOX_STORES } from '../testing/sandbox_stores';
import { choose, renderWithSettings, selectorTexts } from './test_fixtures';

/**
 * Titles in document order, so comparing the list also checks the order of the sections. It throws
 * while there is no heading, which `waitFor` takes as a reason to try again.
 */
const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
/**
 * Text of the buttons in document order. Buttons without text are dropped, since they would
 * otherwise shift the positions that the signed-in tests slice by.
 */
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
    // Filtering by the expected links ignores other buttons on the page but keeps page order, so a
    // missing, repeated or misplaced link still fails the comparison.
    expect(buttonNames().filter((name) => links.includes(name ?? ''))).toEqual(links);
    // The switch's label is English in every language.
    expect(screen.getByRole('switch', { name: 'Show feedback button:' })).toBeInTheDocument();
  });

  // `road` only feeds the test's name. Each case leaves for a country without the chosen language
  // and returns, so both the fallback to English and the recovery of the choice are covered.
  it.each([
    {
      road: 'Spanish in the United States to Canada, which lacks Spanish, and back',
      preferences: { country: 'US', language: 2 },
      start: ['United States', 'Español', 'USD ($)'],
      changed: ['Canada', 'English', 'CAD ($)'],
    },
    {
      road: 'French in Canada to Spain, which lacks French, and back',
      preferences: { country: 'CA', language: 1 },
      start: ['Canada', 'Français', 'CAD ($)'],
      changed: ['Spain', 'English', 'EUR (€)'],
    },
  ])('fills every selector on the road of $road', async ({ preferences, start, changed }) => {
    // `answer` replaces the sample stores that `renderWithSettings` would use by default.
    const { platform } = renderWithSettings(<SettingsPage />, {
      answer: SANDBOX_STORES,
      preferences,
      locale: { languageCode: 'en', regionCode: 'US' },
    });
    // The selectors show placeholders without a combobox until their offers arrive, so the texts
    // have to be waited for.
    await waitFor(() => expect(selectorTexts()).toEqual(start));
    // Index 0 is the country selector, the first combobox in page order; language and currency
    // follow from it without being touched.
    await choose(0, changed[0]!);
    await waitFor(() => expect(selectorTexts()).toEqual(changed));
    // The page speaks the language in the box, and the picked one waits in the preferences.
    expect(headings()[0]).toBe('COUNTRY, LANGUAGE AND CURRENCY');
    // A selector still waiting for its offer, or left with an empty one, would show a moving bar
    // here.
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    // The stored number outlives the fallback: in the first case it stays 2 while the box reads
    // English, which is why choosing the United States again brings back Español.
    expect(await platform.preferences.getInt('language')).toBe(preferences.language);
    await choose(0, start[0]!);
    await waitFor(() => expect(selectorTexts()).toEqual(start));
    // A settled page is not enough: an error reported on the way there or back fails the test too.
    expect(platform.crashReports.reports).toEqual([]);
  });

  it.each([
    ['Login or Sign Up', '/login'],
    ['Privacy Policy', '/privacy'],
    ['Account Removal and Data Deletion', '/removedata'],
  ])('opens the page of %s over the settings', async (link, route) => {
    const { locations } = renderWithSettings(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // The link pushes onto the start location, so "/intro" stays underneath; a replacing
    // navigation would leave the route alone in the list.
    await waitFor(() => expect(locations()).toEqual(['/intro', route]));
  });

  // No waiting is needed: `fireEvent` runs inside `act`, so the redraw is done before the next
  // line. Provider and switch are both checked because the switch draws the provider's value.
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
    // The link discards the promise that raising the intent returns, so the async `act` lets
    // pending work finish before the mock is checked. The button takes its name from the text
    // inside `titleWidget`.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    expect(signOut).toHaveBeenCalledOnce();
    expect(locations()).toEqual(['/intro']);
  });
});

describe('SettingsPage for a signed-in customer', () => {
  const profile = create(CustomerGetProfileInfoResponseSchema, {
    firstname: 'Nia',
    lastname: 'Quill',
    email: 'nia@example.com',
  });
  // Draws the page for the sample customer. The sign-out mock is handed in through the scaffold's
  // slots, so a call to it proves that the intent travelled from the link through the page's own
  // frame.
  const signedIn = (preferences = {}) => {
    const signOut = vi.fn();
    const page = renderWithSettings(
      <ScaffoldSlotsScope slots={{ actions: [bindAction(LogoutUserIntent, signOut)] }}>
        <SettingsPage />
      </ScaffoldSlotsScope>,
      {
        preferences,
        overrides: [settingsPageProfileSeam.overrideWithValue(profile)],
      },
    );
    return { ...page, signOut };
  };

  it.each([
    ['English', {}, 'QUICK LINKS', ['Welcome Nia!', 'Orders', 'Addresses', 'Logout']],
    [
      'French',
      { language: 1 },
      'LIENS RAPIDES',
      ['Bienvenue Nia!', 'Commandes', 'Adresses', 'Déconnexion'],
    ],
    [
      'Spanish',
      { country: 'ES', language: 2 },
      'ENLACES RÁPIDOS',
      ['Bienvenido Nia!', 'Órdenes', 'Direcciones', 'Cerrar sesión'],
    ],
  ])('in %s greets by name over its quick links', async (_case, preferences, section, links) => {
    signedIn(preferences);
    // The welcome link stands outside any section, so the first heading is that of the quick
    // links.
    await waitFor(() => expect(headings()[0]).toBe(section));
    // The welcome link and the three quick links must be the first four named buttons, in this
    // order.
    expect(buttonNames().slice(0, 4)).toEqual(links);
    expect(screen.queryByRole('button', { name: /Login or Sign Up/ })).toBeNull();
  });

  it.each([
    ['Welcome Nia!', '/editProfile'],
    ['Orders', '/orders'],
    ['Addresses', '/address_book'],
  ])('opens the page of %s over the settings', async (link, route) => {
    const { locations } = signedIn();
    fireEvent.click(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(locations()).toEqual(['/intro', route]));
  });

  it('signs out through the page frame’s action, opening nothing', async () => {
    const { locations, signOut } = signedIn();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    expect(signOut).toHaveBeenCalledOnce();
    expect(locations()).toEqual(['/intro']);
  });
});
