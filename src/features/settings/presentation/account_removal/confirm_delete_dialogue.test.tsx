/*
 * Opens the removal page through `openRemovalPage`, presses REQUEST REMOVAL and drives the
 * dialogue as a customer would. The table cases check when the typed address enables CONFIRM; the
 * others check dismissal and the accessible name. Fake timers have to be on before the page opens,
 * because the fixture looks once whether time is faked and sets up its user and `settle`
 * accordingly.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD_PROVIDER_ID } from '../../../../platform/authentication/authentication';
import { openRemovalPage, PROFILE } from './removal_fixture';

// Fake time also runs on by itself, for the test library's own waits.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const email = PROFILE.email;

describe('confirming with the typed e-mail address', () => {
  // The blanks are pasted because a paste changes the field in one step, so its value never equals
  // the address. Typing the address and then a blank would pass through the exact match on the way
  // and leave CONFIRM enabled, as the Backspace case shows.
  it.each([
    { entry: 'typing the address', typed: email, pasted: '', enabled: true },
    {
      entry: 'typing it in other letter case',
      typed: email.toUpperCase(),
      pasted: '',
      enabled: true,
    },
    { entry: 'pasting it with a leading blank', typed: '', pasted: ` ${email}`, enabled: false },
    { entry: 'pasting it with a trailing blank', typed: '', pasted: `${email} `, enabled: false },
    {
      entry: 'typing it, then deleting a character',
      typed: `${email}{Backspace}`,
      pasted: '',
      enabled: true,
    },
    { entry: 'typing part of it', typed: email.slice(0, 5), pasted: '', enabled: false },
  ])('$entry leaves CONFIRM enabled: $enabled', async ({ typed, pasted, enabled }) => {
    const page = await openRemovalPage({ methods: [PASSWORD_PROVIDER_ID] });
    await page.user.click(screen.getByRole('button', { name: 'REQUEST REMOVAL' }));
    const dialog = page.dialog();
    expect(dialog.getByText(email)).toBeInTheDocument();
    expect(dialog.getByText('Please type your e-mail to confirm:')).toBeInTheDocument();
    await page.user.click(dialog.getByRole('textbox'));
    if (typed !== '') await page.user.keyboard(typed);
    if (pasted !== '') await page.user.paste(pasted);
    const confirm = dialog.getByRole('button', { name: 'CONFIRM' });
    if (enabled) expect(confirm).toBeEnabled();
    else expect(confirm).toBeDisabled();
  });

  it('closes with no removal when dismissed by the back button', async () => {
    const page = await openRemovalPage({ methods: [PASSWORD_PROVIDER_ID] });
    await page.user.click(screen.getByRole('button', { name: 'REQUEST REMOVAL' }));
    // Escape makes the dialogue close without an answer, which `confirmRemoval` turns into false,
    // so the request stops before a document is added.
    await page.user.keyboard('{Escape}');
    await page.settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(page.documents.documents).toEqual([]);
  });
});

describe('the dialogue', () => {
  it('is named by its heading', async () => {
    const page = await openRemovalPage({ methods: [PASSWORD_PROVIDER_ID] });
    await page.user.click(screen.getByRole('button', { name: 'REQUEST REMOVAL' }));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Delete user account and data?');
  });
});
