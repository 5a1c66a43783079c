/*
 * Drives the feedback sheet as a tester would: type a comment, press Submit, then answer the
 * dialog. The helpers render the sheet with spied callbacks and bring it to the open dialog, from
 * where each case checks the prefilled fields, the English wording, or what Cancel and Submit
 * leave behind. Stored values are read back through the platform that the rendering helper
 * returns.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CustomerGetProfileInfoResponse } from '../services/generated/customer/customer_pb';
import { AsyncValue } from '../state';
import { renderWithFeedbackPorts, sampleProfile } from './feedback_fixture';
import { FeedbackWidget } from './feedback_widget';

/**
 * Passing null stands for a guest; leaving the argument out gives the sample customer, because a
 * default applies to undefined only.
 */
function renderSheet(
  profile: CustomerGetProfileInfoResponse | null = sampleProfile(),
  language = 'en',
) {
  const onSubmit = vi.fn(async () => undefined);
  const onClose = vi.fn();
  const rendered = renderWithFeedbackPorts(
    <FeedbackWidget onSubmit={onSubmit} onClose={onClose} />,
    profile,
    language,
  );
  return { ...rendered, onSubmit, onClose };
}

async function openDialog(comment: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Feedback'), comment);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  // Waits for the dialog instead of reading it at once, because the sheet first awaits the device
  // description.
  const dialog = await screen.findByRole('dialog');
  // Scoped to the dialog, since the sheet and the dialog both have a button named "Submit".
  return { user, dialog: within(dialog) };
}

describe('the feedback sheet', () => {
  it.each([
    ['a guest', null, '', ''],
    [
      'a customer with a first name only',
      sampleProfile({ lastname: '' }),
      'Maya',
      'maya.thornbury@example.test',
    ],
    ['a customer', sampleProfile(), 'Maya Thornbury', 'maya.thornbury@example.test'],
  ])('fills name and e-mail for %s', async (_case, profile, name, email) => {
    // With an empty last name the joined text is "Maya " and trimming makes it "Maya"; a guest
    // gets two empty fields.
    renderSheet(profile);
    const { dialog } = await openDialog('Hello');
    expect(dialog.getByLabelText('Name')).toHaveValue(name);
    expect(dialog.getByLabelText('Email')).toHaveValue(email);
    expect(dialog.getByText('Feedback to be submitted:')).toBeInTheDocument();
    expect(dialog.getByText('Device: Android Pixel 7')).toBeInTheDocument();
  });

  it.each(['fr', 'es'])('speaks English in %s too, as testers read it', async (language) => {
    renderSheet(sampleProfile(), language);
    // Opening the dialog finds the sheet's "Feedback" field and "Submit" button.
    const { dialog } = await openDialog('Hola');
    expect(dialog.getByText('Feedback to be submitted:')).toBeInTheDocument();
    expect(dialog.getByLabelText('Name')).toBeInTheDocument();
    expect(dialog.getByLabelText('Email')).toBeInTheDocument();
    expect(dialog.getByText('Device: Android Pixel 7')).toBeInTheDocument();
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(dialog.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Cancel',
      'Submit',
    ]);
  });

  it('keeps the sheet and its comment on Cancel, writing and sending nothing', async () => {
    const { platform, onSubmit, onClose } = renderSheet();
    const { user, dialog } = await openDialog('Prices are stale');
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Feedback')).toHaveValue('Prices are stale');
    // The preferences are written only after a confirmed answer, so after Cancel the key must
    // still be unset.
    expect(await platform.preferences.getString('feedback_name')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends the comment with the name and e-mail as corrected, stores them, then closes', async () => {
    const { platform, onSubmit, onClose } = renderSheet();
    const { user, dialog } = await openDialog('Prices are stale');
    // Only the name is changed; the e-mail is left alone to show that an untouched prefill is sent
    // and stored as well.
    await user.clear(dialog.getByLabelText('Name'));
    await user.type(dialog.getByLabelText('Name'), 'M. T.');
    await user.click(dialog.getByRole('button', { name: 'Submit' }));
    // Closing is the last step of the submit, so once it has happened the callback has run and
    // both writes have been started.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSubmit).toHaveBeenCalledWith('Prices are stale', {
      name: 'M. T.',
      email: 'maya.thornbury@example.test',
      device: 'Android Pixel 7',
    });
    expect(await platform.preferences.getString('feedback_name')).toBe('M. T.');
    expect(await platform.preferences.getString('feedback_email')).toBe(
      'maya.thornbury@example.test',
    );
  });

  it('takes the prefill once: a profile that arrives later leaves the fields alone', async () => {
    const { setProfile } = renderSheet(null);
    // The sheet is already mounted with empty fields at this point. Were the prefill to follow the
    // profile, a late arrival could overwrite what the tester had typed.
    setProfile(AsyncValue.data(sampleProfile()));
    const { dialog } = await openDialog('x');
    expect(dialog.getByLabelText('Name')).toHaveValue('');
    expect(dialog.getByLabelText('Email')).toHaveValue('');
  });
});
