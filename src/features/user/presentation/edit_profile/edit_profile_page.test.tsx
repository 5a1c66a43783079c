import { act, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ErrorGuard } from '../../../../common_widgets/guards/error_guard';
import { NoUserGuard } from '../../../../common_widgets/guards/no_user_guard';
import { GrpcError, StatusCode } from '../../../../services/grpc/status';
import { openEditProfile, SAVED_PROFILE } from './edit_profile_fixture';

type Page = Awaited<ReturnType<typeof openEditProfile>>;

/**
 * getByRole throws when the name matches no element or several, so a lookup is an assertion too.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const box = (name: string) => screen.getByRole('checkbox', { name });
const TWO_STEP = 'Enable Two-Step Verification via SMS';
const PHONE = 'Mobile phone number for Two-Step Verification';
/**
 * The query form gives null instead of throwing, so the same helper can prove that the snack bar
 * is absent.
 */
const updated = () => screen.queryByText('Profile updated');

async function retype(page: Page, name: string, text: string) {
  // Typing appends to what the field holds, so the saved text has to be cleared first; an empty
  // text means the field just stays cleared.
  await page.user.clear(field(name));
  if (text !== '') await page.user.type(field(name), text);
}

async function updateAccount(page: Page) {
  await page.user.click(screen.getByRole('button', { name: 'UPDATE ACCOUNT' }));
  // The click handler does not wait for the save. An empty async act lets the pending promises and
  // their state updates run before the caller checks anything.
  await act(async () => undefined);
}

describe('EditProfilePage', () => {
  it.each([
    [
      'en',
      ['Email Address', 'First Name', 'Last Name'],
      ['Enable Two-Step Verification via SMS', 'Change your password'],
      'UPDATE ACCOUNT',
    ],
    [
      'fr',
      ['Adresse courriel', 'Prénom', 'Nom de famille'],
      ['Activer la vérification en deux étapes par SMS', 'Changer votre mot de passe'],
      'METTRE À JOUR LE COMPTE',
    ],
    [
      'es',
      ['Dirección de correo electrónico', 'Nombre', 'Apellido'],
      ['Habilitar la verificación en dos pasos a través de SMS', 'Cambia tu contraseña'],
      'ACTUALIZAR CUENTA',
    ],
  ])('in %s shows the saved profile in its fields', async (language, fields, boxes, button) => {
    await openEditProfile({ language });
    expect(fields.map((name) => (field(name) as HTMLInputElement).value)).toEqual([
      'nia@example.com',
      'Nia',
      'Quill',
    ]);
    // The e-mail comes first in each language's list and is shown only, so it has to be disabled.
    expect(field(fields[0]!)).toBeDisabled();
    expect(boxes.map((name) => (box(name) as HTMLInputElement).checked)).toEqual([false, false]);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('opens without a profile on empty fields and an unticked two-step box', async () => {
    await openEditProfile({ profile: null });
    const names = ['Email Address', 'First Name', 'Last Name'];
    expect(names.map((name) => (field(name) as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(box(TWO_STEP)).not.toBeChecked();
  });

  it.each([
    {
      road: 'only the names changed: no two-step call, the names saved',
      // Neither the box nor the phone is touched, so updateAccount skips update2fa and goes
      // straight to updateName with Nora and the unchanged Quill.
      edit: async (page: Page) => retype(page, 'First Name', 'Nora'),
      twoFactorChanges: [],
      names: [['Nora', 'Quill']],
      shown: true,
    },
    {
      road: 'only the phone changed: no enable flag',
      profile: { ...SAVED_PROFILE, require2fa: true },
      // The profile starts with require2fa true, as the phone field is rendered only while the box
      // is ticked. The box itself is untouched, so its null becomes undefined in the recorded
      // call.
      edit: async (page: Page) => retype(page, PHONE, '+1 604 555 0100'),
      twoFactorChanges: [[undefined, '+1 604 555 0100']],
      names: [['Nia', 'Quill']],
      shown: true,
    },
    {
      road: 'the box ticked and unticked again: still a change, with the box as it is',
      // Two clicks bring the box back to false, yet the page remembers that it was touched: the
      // call carries false, not undefined, with the saved phone.
      edit: async (page: Page) => {
        await page.user.click(box(TWO_STEP));
        await page.user.click(box(TWO_STEP));
      },
      twoFactorChanges: [[false, '+1 604 555 0199']],
      names: [['Nia', 'Quill']],
      shown: true,
    },
    {
      road: 'a change the backend made without a challenge: nothing saved, nothing shown',
      edit: async (page: Page) => {
        // An unconfirmed two-step change ends the save early, so the new first name Nora is never
        // sent although the form was valid.
        page.profile.twoFactorAnswer = false;
        await page.user.click(box(TWO_STEP));
        await retype(page, 'First Name', 'Nora');
      },
      twoFactorChanges: [[true, '+1 604 555 0199']],
      names: [],
      shown: false,
    },
    {
      road: 'an empty last name: nothing sent',
      // The form refuses the empty name before updateAccount is reached, so both lists stay empty.
      edit: async (page: Page) => retype(page, 'Last Name', ''),
      twoFactorChanges: [],
      names: [],
      shown: false,
    },
  ])('$road', async ({ profile, edit, twoFactorChanges, names, shown }) => {
    // Roads that name no profile of their own start from the saved one.
    const page = await openEditProfile({ profile: profile ?? SAVED_PROFILE });
    await edit(page);
    await updateAccount(page);
    expect(page.profile.twoFactorChanges).toEqual(twoFactorChanges);
    expect(page.profile.names).toEqual(names);
    // The snack bar enters with a transition, so its visibility is awaited; its absence can be
    // checked at once, as updateAccount() has already let the save finish.
    if (shown) await waitFor(() => expect(updated()).toBeVisible());
    else expect(updated()).toBeNull();
  });

  it('asks for the phone once the two-step box is ticked with it empty', async () => {
    const page = await openEditProfile({ profile: { ...SAVED_PROFILE, twoFaPhone: '' } });
    expect(screen.queryByRole('textbox', { name: PHONE })).toBeNull();
    await page.user.click(box(TWO_STEP));
    await updateAccount(page);
    expect(screen.getByText('A valid mobile number is required')).toBeVisible();
    // The phone rule stops the form, so neither the two-step call nor the names go out.
    expect([page.profile.twoFactorChanges, page.profile.names]).toEqual([[], []]);
  });

  it.each([
    ['UNAUTHENTICATED', StatusCode.UNAUTHENTICATED, NoUserGuard, undefined],
    ['another status', StatusCode.INTERNAL, ErrorGuard, 'The backend is down.'],
  ])(
    'a name update refused with %s shows its overlay and no "Profile updated"',
    async (_case, code, view, message) => {
      const page = await openEditProfile();
      page.profile.nameFailure = new GrpcError(code, 'The backend is down.');
      // Nothing was edited, but the names are sent on each valid update, so the prepared failure
      // is still met.
      await updateAccount(page);
      const overlay = page.overlay();
      // Without an overlay the left side is false, which equals no guard, so the test fails with a
      // plain mismatch rather than a thrown error.
      expect(isValidElement(overlay) && overlay.type).toBe(view);
      expect(isValidElement<{ message?: string }>(overlay) && overlay.props.message).toBe(message);
      expect(updated()).toBeNull();
    },
  );

  it('a name update that fails otherwise shows nothing', async () => {
    const page = await openEditProfile();
    // A plain Error is no GrpcError: updateAccount returns false for it without raising an
    // overlay.
    page.profile.nameFailure = new Error('offline');
    await updateAccount(page);
    expect([page.overlay(), updated()]).toEqual([null, null]);
  });

  it('offers the password reset for the profile’s e-mail', async () => {
    const page = await openEditProfile();
    // The reset block is rendered only while its box is ticked, so its button must be absent
    // before the click.
    expect(screen.queryByRole('button', { name: 'REQUEST PASSWORD CHANGE' })).toBeNull();
    await page.user.click(box('Change your password'));
    expect(screen.getByRole('button', { name: 'REQUEST PASSWORD CHANGE' })).toBeVisible();
  });
});
