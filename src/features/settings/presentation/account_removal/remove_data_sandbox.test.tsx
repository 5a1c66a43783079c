/*
 * Runs one complete removal for a customer with Apple against a local sandbox gateway in place of
 * the in-memory services. The page's authentication and document store both talk to that gateway,
 * and the test reads the outcome straight from the gateway's own store. It covers the written
 * record, the revoked Apple token, the unlinked method, the sign-out and the way home.
 */
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startCloudStoreGateway } from '../../../../../sandbox/cloud_store/cloud_store_gateway';
import {
  APPLE_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
} from '../../../../platform/authentication/authentication';
import { createSandboxAuthentication } from '../../../../platform/authentication/sandbox_authentication';
import { createSandboxDocumentStore } from '../../../../platform/document_store/sandbox_document_store';
import { openRemovalPage, PROFILE } from './removal_fixture';

/**
 * Assigned in beforeAll because the gateway starts asynchronously and its address is known only
 * then.
 */
let fixture: Awaited<ReturnType<typeof startCloudStoreGateway>>;
beforeAll(async () => {
  fixture = await startCloudStoreGateway({
    signInMethods: {
      [PROFILE.email]: [PASSWORD_PROVIDER_ID, GOOGLE_PROVIDER_ID, APPLE_PROVIDER_ID],
    },
  });
});
afterAll(() => fixture.close());

it('records the removal of an Apple customer’s account in the sandbox, then signs out and goes home', async () => {
  const { gatewayUrl } = fixture;
  const page = await openRemovalPage({
    authentication: createSandboxAuthentication(gatewayUrl),
    documentStore: createSandboxDocumentStore(gatewayUrl),
  });
  // The Apple row has to be there first: a request made before the methods arrive would open the
  // dialog without the Apple line.
  await screen.findByRole('listitem', { name: APPLE_PROVIDER_ID });

  await page.user.click(screen.getByRole('button', { name: 'REQUEST REMOVAL' }));
  const dialog = page.dialog();
  expect(dialog.getByText('Delete user account and data?')).toBeInTheDocument();
  expect(
    dialog.getByText(
      'Account and data removal will take approximately 5-10 business days.  We will confirm via e-mail.',
      { normalizer: (text) => text },
    ),
  ).toBeInTheDocument();
  expect(dialog.getByText(/sign-in with your AppleID again/)).toBeInTheDocument();
  const confirm = dialog.getByRole('button', { name: 'CONFIRM' });
  expect(confirm).toBeDisabled();
  // Typed in capitals on purpose: the confirmation ignores case, and CONFIRM turns from disabled
  // to enabled.
  await page.user.type(dialog.getByRole('textbox'), PROFILE.email.toUpperCase());
  await page.user.click(confirm);

  // Going home comes after the gateway calls, so reaching "/" is the signal that their results can
  // be read.
  await vi.waitFor(() => expect(page.locations()).toEqual(['/']));
  expect(fixture.cloudStore.documentsIn('accountRemovals')).toEqual([
    { accountNumber: PROFILE.id, deleted: false },
  ]);
  const authentication = fixture.cloudStore.authentication;
  expect(authentication.revokedTokens).toHaveLength(1);
  // Apple is gone from the account while the other two methods remain, since the request itself
  // only records the removal with deleted: false.
  expect(authentication.accounts.get(PROFILE.email)).toEqual([
    PASSWORD_PROVIDER_ID,
    GOOGLE_PROVIDER_ID,
  ]);
  expect(page.signOut).toHaveBeenCalledOnce();
});
