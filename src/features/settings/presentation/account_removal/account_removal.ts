/**
 * What the account-removal page does: fetch the sign-in methods of the customer's e-mail,
 * record a request to remove the whole account, and remove single sign-in methods. Apple
 * sign-ins are confirmed with Apple and their token revoked before Apple is unlinked.
 *
 * A removal counts as done only when something was removed: a method with no signed-in user to
 * unlink it from, or an Apple answer without a token to revoke, is reported as not removed.
 */
import { createElement } from 'react';
import {
  APPLE_PROVIDER_ID,
  type Authentication,
} from '../../../../platform/authentication/authentication';
import { platformProvider } from '../../../../platform/platform_provider';
import { customerSessionProvider, type ProviderReader } from '../../../../error_reporting';
import { customerProfileStateProvider, profileOf } from '../../../../feedback';
import { HOME_LOCATION, goRouterControllerProvider } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { NoUserGuard } from '../../../../common_widgets/guards/no_user_guard';
import { confirmRemoval } from './confirm_delete_dialogue';
import { WHOLE_ACCOUNT, WHOLE_ACCOUNT_WITH_APPLE } from './removal_modes';

const REMOVE_DATA_ROUTE = '/removedata';
const ACCOUNT_REMOVALS_COLLECTION = 'accountRemovals';
export const METHODS_RETRY_DELAY_MS = 500;

const currentProfile = (reader: ProviderReader) =>
  profileOf(reader.read(customerProfileStateProvider));

/**
 * The sign-in methods of the signed-in customer's e-mail; null without a customer, or once
 * `closed` aborts. A failed fetch is tried again after a pause, reading the profile afresh.
 */
export async function fetchSignInMethods(
  reader: ProviderReader,
  closed: AbortSignal,
): Promise<readonly string[] | null> {
  while (!closed.aborted) {
    const profile = currentProfile(reader);
    if (profile === null) return null;
    try {
      const methods = await reader
        .read(platformProvider)
        .authentication.fetchSignInMethodsForEmail(profile.email);
      return closed.aborted ? null : methods;
    } catch {
      await pause(METHODS_RETRY_DELAY_MS, closed);
    }
  }
  return null;
}

function pause(ms: number, closed: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    closed.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      closed.removeEventListener('abort', done);
      resolve();
    }
  });
}

/** Apple confirms, its token is revoked and Apple unlinked; false when nothing could be. */
async function deleteAppleUser(authentication: Authentication): Promise<boolean> {
  const accessToken = await authentication.signInWithApple();
  if (accessToken === null) return false;
  await authentication.revokeAppleAccessToken(accessToken);
  return authentication.unlinkFromCurrentUser(APPLE_PROVIDER_ID);
}

/**
 * Records the request to remove the whole account, signs out and goes home; true when it was
 * recorded. Without a customer it shows the sign-in overlay instead.
 */
export async function requestAccountRemoval(
  reader: ProviderReader,
  methods: readonly string[] | null,
): Promise<boolean> {
  if (currentProfile(reader) === null) {
    reader
      .read(guardControllerProvider(REMOVE_DATA_ROUTE).notifier)
      .show(createElement(NoUserGuard, { route: REMOVE_DATA_ROUTE }));
    return false;
  }
  const withApple = methods?.includes(APPLE_PROVIDER_ID) ?? false;
  if (!(await confirmRemoval(reader, withApple ? WHOLE_ACCOUNT_WITH_APPLE : WHOLE_ACCOUNT))) {
    return false;
  }
  // The request is the removal; an Apple answer without a token leaves only Apple's side undone.
  const { authentication, documentStore } = reader.read(platformProvider);
  if (withApple) await deleteAppleUser(authentication);
  await documentStore.addDocument(ACCOUNT_REMOVALS_COLLECTION, {
    accountNumber: currentProfile(reader)?.id ?? null,
    deleted: false,
  });
  void reader.read(customerSessionProvider).signOut?.();
  reader.read(goRouterControllerProvider.notifier).go(HOME_LOCATION);
  return true;
}

/** Removes one sign-in method once the customer confirms; true when it was removed. */
export async function removeSignInMethod(
  reader: ProviderReader,
  providerId: string,
): Promise<boolean> {
  if (!(await confirmRemoval(reader, providerId))) return false;
  const { authentication } = reader.read(platformProvider);
  return providerId === APPLE_PROVIDER_ID
    ? deleteAppleUser(authentication)
    : authentication.unlinkFromCurrentUser(providerId);
}
