/** The customer clients against the sandbox, through the whole store channel. */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CustomerTokenRequestSchema } from '../../../services/generated/customer/auth_pb';
import { CustomerGetProfileInfoRequestSchema } from '../../../services/generated/customer/customer_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { customerSessionClientSetup } from './customer_session_client';
import { profileClientSetup } from './profile_client';

const sandbox = sandboxStoreBackendPerFile();

describe('the customer clients against the sandbox', () => {
  it('signs a customer in and sends the session token with the profile call', async () => {
    // A login with a second factor would not be fully signed in by its password alone, so the
    // first sample without one is taken.
    const login = sandbox.backend.sampleLogins.find(({ twoFactor }) => !twoFactor)!;
    const session = await sandbox.fetched(customerSessionClientSetup, (client) =>
      client.getCustomerToken(
        create(CustomerTokenRequestSchema, { username: login.email, password: login.password }),
      ),
    );

    // The token goes by hand from the sign-in reply into the profile client's options; no login
    // provider is involved in this case.
    const profile = await sandbox.fetched(
      profileClientSetup,
      (client) => client.customerGetProfileInfo(create(CustomerGetProfileInfoRequestSchema)),
      { sessionToken: session.token },
    );
    // The profile request is empty, so the session token is what tells the sandbox whose profile
    // to return.
    expect(profile.email).toBe(login.email);
    // The profile call was the last one sent, so this is its metadata and not the sign-in's.
    expect(sandbox.lastCall().metadata).toContainEqual([
      'authorization',
      `bearer ${session.token}`,
    ]);
  });
});
