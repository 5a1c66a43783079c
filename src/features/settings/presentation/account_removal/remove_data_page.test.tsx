/*
 * Drives the account-removal page through its buttons, rows and dialog, then checks what is left
 * on screen, in the in-memory document store and in the in-memory authentication. The tests go
 * from opening the page, through requesting removal of the whole account, to removing one sign-in
 * method. Each opens a page of its own with openRemovalPage and presses the controls a customer
 * would. Work started by a press is asynchronous, so page.settle() has to come before results are
 * checked; without it an assertion that nothing happened could pass too early.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APPLE_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
  type Authentication,
} from '../../../../platform/authentication/authentication';
import { createMemoryAuthentication } from '../../../../platform/authentication/memory_authentication';
import { createMemoryDocumentStore } from '../../../../platform/document_store/memory_document_store';
import { goRouterControllerProvider } from '../../../../routing';
import { AsyncValue } from '../../../../state';
import { METHODS_RETRY_DELAY_MS } from './account_removal';
import { openRemovalPage, PROFILE } from './removal_fixture';

/**
 * The order matters: shownMethods() is compared with this list by toEqual, so a page that sorted
 * or regrouped the rows would fail.
 */
const ALL_METHODS = [PASSWORD_PROVIDER_ID, GOOGLE_PROVIDER_ID, APPLE_PROVIDER_ID];
const button = (name: string) => screen.getByRole('button', { name });

// Fake time also runs on by itself, for the test library's own waits.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Real timers come back after each test, so a pending fake retry cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('opening the account-removal page', () => {
  it('shows the text and no methods to a guest, and the sign-in overlay on REQUEST REMOVAL', async () => {
    // The account does have methods here, so the null below comes from the missing profile and not
    // from an empty account.
    const page = await openRemovalPage({ profile: null, methods: ALL_METHODS });
    expect(screen.getByRole('link', { name: 'our privacy page' })).toBeInTheDocument();
    expect(page.shownMethods()).toBeNull();
    // An empty fetch log shows that a guest's opening asks the authentication service nothing,
    // rather than asking and hiding the answer.
    expect(page.authentication.fetches).toEqual([]);
    await page.user.click(button('REQUEST REMOVAL'));
    expect(screen.getByText('You are not logged in')).toBeInTheDocument();
    expect(screen.queryByText('Delete user account and data?')).not.toBeInTheDocument();
    // The press led to the sign-in overlay in place of the dialog, so no removal request may have
    // been recorded either.
    expect(page.documents.documents).toEqual([]);
  });

  it.each([
    ['in list order', ALL_METHODS, ALL_METHODS],
    ['as an empty band when the account has none', [], []],
  ])('lists the methods of the customer’s e-mail %s', async (_case, methods, shown) => {
    // An empty list must still show the heading and an empty band, which is different from the
    // null of methods that are not known.
    const page = await openRemovalPage({ methods });
    expect(screen.getByText('Manage Sign-in Methods')).toBeInTheDocument();
    expect(page.shownMethods()).toEqual(shown);
  });

  it('never shows the methods of a profile that arrives after the page opened', async () => {
    // The page opens as a guest and looks for a customer only at that moment. The profile set next
    // has a matching account, so a page that reacted to profile changes would show all three
    // methods.
    const page = await openRemovalPage({ profile: null, methods: ALL_METHODS });
    page.setProfile(AsyncValue.data(PROFILE));
    await page.settle();
    expect(page.shownMethods()).toBeNull();
  });

  it('fetches again after a pause until a fetch succeeds, and not once the page is closed', async () => {
    const authentication = createMemoryAuthentication({ [PROFILE.email]: ALL_METHODS });
    // The counter is compared before it is lowered: 2 and 1 reject, 0 lets the call through to the
    // working authentication. The third fetch is therefore the first to succeed.
    let failures = 2;
    const flaky: Authentication = {
      ...authentication,
      fetchSignInMethodsForEmail: (email) =>
        failures-- > 0
          ? Promise.reject(new Error('offline'))
          : authentication.fetchSignInMethodsForEmail(email),
    };
    const page = await openRemovalPage({ authentication: flaky });
    expect(page.shownMethods()).toBeNull();
    // The fetch on opening fails, the one after the first pause fails too, and the one after the
    // second pause succeeds, so two delays are exactly enough.
    await act(() => vi.advanceTimersByTimeAsync(2 * METHODS_RETRY_DELAY_MS));
    expect(page.shownMethods()).toEqual(ALL_METHODS);

    // Infinity stays Infinity when lowered by one, so from here each fetch fails and only closing
    // the page can end the retries.
    failures = Infinity;
    const closed = await openRemovalPage({ authentication: flaky });
    act(() => closed.container.read(goRouterControllerProvider.notifier).go('/'));
    await closed.settle();
    // The spy is installed after the page has been left, so fetches made while it was open are not
    // counted. Ten further pauses would give a surviving retry loop ample time to show itself.
    const calls = vi.spyOn(flaky, 'fetchSignInMethodsForEmail');
    await act(() => vi.advanceTimersByTimeAsync(10 * METHODS_RETRY_DELAY_MS));
    expect(calls).not.toHaveBeenCalled();
  });

  it.each([
    {
      language: 'fr',
      title: 'Gérer les méthodes de connexion',
      request: 'DEMANDER LA SUPPRESSION',
      remove: 'SUPPRIMER',
      cancel: 'ANNULER',
    },
    {
      language: 'es',
      title: 'Administrar métodos de inicio de sesión',
      request: 'SOLICITAR LA ELIMINACIÓN',
      remove: 'ELIMINAR',
      cancel: 'CANCELAR',
    },
  ])(
    'speaks $language, with the dialog’s own texts in English',
    async ({ language, title, request, remove, cancel }) => {
      // A single method gives a single row, so the remove label is found on exactly one button;
      // getByRole throws when several match.
      const page = await openRemovalPage({ language, methods: [GOOGLE_PROVIDER_ID] });
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(button(remove)).toBeInTheDocument();
      // The provider id is shown as the service names it.
      expect(screen.getByText(GOOGLE_PROVIDER_ID)).toBeInTheDocument();
      await page.user.click(button(request));
      const dialog = page.dialog();
      for (const line of [
        'Delete user account and data?',
        'Account and data removal will take approximately 5-10 business days.  We will confirm via e-mail.',
        'Please type your e-mail to confirm:',
      ]) {
        // The identity normalizer keeps the text as it is. By default the library collapses runs
        // of spaces, and the line with two spaces after "days." would then not match.
        expect(dialog.getByText(line, { normalizer: (text) => text })).toBeInTheDocument();
      }
      // The whole list is compared, so an extra button or a changed order fails as well. Only the
      // cancel label follows the language.
      expect(dialog.getAllByRole('button').map((dialogButton) => dialogButton.textContent)).toEqual(
        ['CONFIRM', cancel],
      );
    },
  );
});

describe('requesting the removal of the whole account', () => {
  it.each([
    ['without Apple', [PASSWORD_PROVIDER_ID]],
    ['whose methods have not arrived', undefined],
  ])('asks a customer %s without the Apple line and leaves Apple alone', async (_case, methods) => {
    const authentication = createMemoryAuthentication({ [PROFILE.email]: ALL_METHODS });
    // Without methods the fetch returns a promise that never settles. The page then still holds
    // null when the request is made, which must be treated like an account without Apple.
    const pending: Authentication = methods
      ? createMemoryAuthentication({ [PROFILE.email]: methods })
      : { ...authentication, fetchSignInMethodsForEmail: () => new Promise(() => undefined) };
    const page = await openRemovalPage({ authentication: pending });
    await page.user.click(button('REQUEST REMOVAL'));
    const dialog = page.dialog();
    expect(dialog.getByText('Delete user account and data?')).toBeInTheDocument();
    expect(dialog.queryByText(/sign-in with your AppleID/)).not.toBeInTheDocument();
    // This dialog confirms by the typed e-mail, so the text has to be entered before CONFIRM is
    // pressed.
    await page.user.type(dialog.getByRole('textbox'), PROFILE.email);
    await page.user.click(dialog.getByRole('button', { name: 'CONFIRM' }));
    await page.settle();
    expect(authentication.revokedTokens).toEqual([]);
    expect(authentication.accounts.get(PROFILE.email)).toEqual(ALL_METHODS);
  });

  it('writes nothing when the customer cancels', async () => {
    const page = await openRemovalPage({ methods: ALL_METHODS });
    await page.user.click(button('REQUEST REMOVAL'));
    await page.user.click(page.dialog().getByRole('button', { name: 'CANCEL' }));
    await page.settle();
    // Cancelling must leave all three traces untouched: no record, no sign-out, and the customer
    // still on the removal page.
    expect(page.documents.documents).toEqual([]);
    expect(page.signOut).not.toHaveBeenCalled();
    expect(page.locations()).toEqual(['/removedata']);
  });

  it('records no account number when the profile is gone by the time of writing', async () => {
    const page = await openRemovalPage({ methods: [PASSWORD_PROVIDER_ID] });
    await page.user.click(button('REQUEST REMOVAL'));
    await page.user.type(page.dialog().getByRole('textbox'), PROFILE.email);
    // The profile disappears between typing the e-mail and confirming. The request is still
    // recorded, but its account number is taken at the time of writing and so becomes null.
    page.setProfile(AsyncValue.data(null));
    await page.user.click(page.dialog().getByRole('button', { name: 'CONFIRM' }));
    await page.settle();
    expect(page.documents.documentsIn('accountRemovals')).toEqual([
      { accountNumber: null, deleted: false },
    ]);
  });

  it('sends one request however often REQUEST REMOVAL is pressed while it runs', async () => {
    const store = createMemoryDocumentStore();
    // Does nothing until addDocument is called, which replaces it with a function that makes the
    // real write and then resolves the waiting promise. The test thus decides when the request
    // finishes.
    let accept = () => {};
    const slow = {
      addDocument: (collection: string, fields: Parameters<typeof store.addDocument>[1]) =>
        new Promise<string>((resolve) => {
          accept = () => void store.addDocument(collection, fields).then(resolve);
        }),
    };
    const page = await openRemovalPage({ methods: [PASSWORD_PROVIDER_ID], documentStore: slow });
    await page.user.click(button('REQUEST REMOVAL'));
    await page.user.type(page.dialog().getByRole('textbox'), PROFILE.email);
    await page.user.click(page.dialog().getByRole('button', { name: 'CONFIRM' }));
    await page.settle();
    // While the request hangs the button is marked busy and is looked up by that state, not by its
    // label. Pressing it must not open a second dialog.
    await page.user.click(screen.getByRole('button', { busy: true }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Only now does the write reach the store; the request then completes and the page goes home.
    act(() => accept());
    await page.settle();
    // Comparing the complete list proves that the second press added no record of its own.
    expect(store.documentsIn('accountRemovals')).toEqual([{ accountNumber: 42, deleted: false }]);
    expect(page.locations()).toEqual(['/']);
  });
});

describe('removing one sign-in method', () => {
  // Changes the given authentication and returns the same object, so a test can go on to inspect
  // its accounts. The signed-in user matters because a method is unlinked from that user, not
  // merely from an e-mail address.
  const signedInAs = (authentication: ReturnType<typeof createMemoryAuthentication>) => {
    authentication.currentUser = PROFILE.email;
    return authentication;
  };

  it('unlinks it from the signed-in user once the e-mail is typed, and drops its row', async () => {
    const authentication = signedInAs(createMemoryAuthentication({ [PROFILE.email]: ALL_METHODS }));
    const page = await openRemovalPage({ authentication });
    // Each row is a list item named by its provider id, so the remove button is searched for
    // inside the row; its label alone would match all three.
    await page.user.click(
      screen.getByRole('listitem', { name: GOOGLE_PROVIDER_ID }).querySelector('button')!,
    );
    const dialog = page.dialog();
    expect(dialog.getByText('Remove google.com?')).toBeInTheDocument();
    expect(dialog.getByText('Please type your e-mail to confirm:')).toBeInTheDocument();
    await page.user.type(dialog.getByRole('textbox'), PROFILE.email);
    await page.user.click(dialog.getByRole('button', { name: 'CONFIRM' }));
    await page.settle();
    // The row and the account are checked separately: the page drops the row from its own state
    // and does not prove by that that the method was unlinked.
    expect(page.shownMethods()).toEqual([PASSWORD_PROVIDER_ID, APPLE_PROVIDER_ID]);
    expect(authentication.accounts.get(PROFILE.email)).toEqual([
      PASSWORD_PROVIDER_ID,
      APPLE_PROVIDER_ID,
    ]);
  });

  // In both cases the removal ends without an error but also without removing anything, so the row
  // must stay. Apple gives no token to revoke, and Google has nobody to be unlinked from.
  it.each([
    ['an Apple answer without a token', APPLE_PROVIDER_ID, null, true],
    ['no signed-in user to unlink it from', GOOGLE_PROVIDER_ID, 'token', false],
  ])('keeps the row when nothing was removed: %s', async (_case, providerId, answer, signedIn) => {
    const authentication = createMemoryAuthentication({ [PROFILE.email]: ALL_METHODS });
    authentication.appleAnswer = answer;
    if (signedIn) authentication.currentUser = PROFILE.email;
    const page = await openRemovalPage({ authentication });
    await page.user.click(
      screen.getByRole('listitem', { name: providerId }).querySelector('button')!,
    );
    // Apple's dialog has no text box, so looking for one there would throw; the other methods need
    // the e-mail before CONFIRM.
    if (providerId !== APPLE_PROVIDER_ID) {
      await page.user.type(page.dialog().getByRole('textbox'), PROFILE.email);
    }
    await page.user.click(page.dialog().getByRole('button', { name: 'CONFIRM' }));
    await page.settle();
    expect(page.shownMethods()).toEqual(ALL_METHODS);
    expect(authentication.accounts.get(PROFILE.email)).toEqual(ALL_METHODS);
    expect(authentication.revokedTokens).toEqual([]);
  });

  it('confirms Apple with Apple, revokes the token and unlinks Apple', async () => {
    const authentication = createMemoryAuthentication({ [PROFILE.email]: ALL_METHODS });
    // No current user is set here, unlike in the Google test: confirming with Apple is enough for
    // the method to be unlinked.
    const page = await openRemovalPage({ authentication });
    await page.user.click(
      screen.getByRole('listitem', { name: APPLE_PROVIDER_ID }).querySelector('button')!,
    );
    const dialog = page.dialog();
    // Signing in with Apple again takes the place of the typed e-mail, so the dialog shows the
    // Apple line and no text box.
    expect(dialog.queryByRole('textbox')).not.toBeInTheDocument();
    expect(dialog.getByText(/sign-in with your AppleID again/)).toBeInTheDocument();
    await page.user.click(dialog.getByRole('button', { name: 'CONFIRM' }));
    await page.settle();
    expect(authentication.revokedTokens).toEqual(['apple-access-token']);
    expect(page.shownMethods()).toEqual([PASSWORD_PROVIDER_ID, GOOGLE_PROVIDER_ID]);
  });

  it.each([
    ['is cancelled', 'CANCEL', null],
    ['fails', 'CONFIRM', new Error('Apple is unreachable')],
  ])('springs a swiped row back when its removal %s', async (_case, answer, failure) => {
    const authentication = signedInAs(createMemoryAuthentication({ [PROFILE.email]: ALL_METHODS }));
    // An Error as the answer makes the Apple confirmation fail. In the cancelled case the answer
    // stays as it was, since Apple is never reached.
    if (failure) authentication.appleAnswer = failure;
    const page = await openRemovalPage({ authentication });
    // The swipe opens the same dialog as the row's button. The row has already been moved aside
    // when the dialog is answered, so it must come back if nothing was removed.
    page.swipeTowardsStart(page.rowOf(APPLE_PROVIDER_ID));
    await page.settle();
    await page.user.click(page.dialog().getByRole('button', { name: answer }));
    await page.settle();
    expect(page.shownMethods()).toEqual(ALL_METHODS);
  });
});
