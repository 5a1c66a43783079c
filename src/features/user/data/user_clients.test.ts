/*
 * Checks how the customer clients are set up against a backend that records what is sent: the
 * registration's metadata, and the platform attestation behind each customer-session client.
 * `SignedIn` replaces the login provider, so a session exists without a sign-in call.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CustomerTokenResponseSchema } from '../../../services/generated/customer/auth_pb';
import { CustomerRegisterRequestSchema } from '../../../services/generated/customer/registration_pb';
import {
  ATTESTATION_TOKEN,
  recordingStoreBackendPerTest,
} from '../../../services/testing/recording_store_backend';
import { GrpcLogin, grpcLoginProvider } from '../application/grpc_login_provider';
import { userBindings } from '../user_bindings';
import { customerSessionClientSetup } from './customer_session_client';
import { registrationClientSetup } from './registration_client';

class SignedIn extends GrpcLogin {
  override build() {
    // Only the token is set, as the metadata check needs nothing else; it comes back as 'bearer
    // session'.
    return create(CustomerTokenResponseSchema, { token: 'session' });
  }
}

const backend = recordingStoreBackendPerTest([
  grpcLoginProvider.overrideWith(() => new SignedIn()),
  ...userBindings,
]);

describe('the customer clients', () => {
  it("sends the registration's metadata in order, with the session's token", () =>
    backend.expectSentMetadata(
      backend.sending(registrationClientSetup, (client) =>
        client.customerRegister(create(CustomerRegisterRequestSchema)),
      ),
      [
        ['store-id', '1'],
        ['attestation', ATTESTATION_TOKEN],
        ['authorization', 'bearer session'],
      ],
    ));

  it('takes a fresh platform token for each customer-session client', async () => {
    await backend.build(customerSessionClientSetup, { sessionToken: 'session' });
    await backend.build(customerSessionClientSetup);
    // One entry for each build, with a session token or without: the second client asks again
    // instead of reusing the first one's token.
    expect(backend.attestation.requests).toEqual([true, true]);
  });

  it('builds no customer-session client without an attestation token', async () => {
    // With no token issued, the build answers null rather than throwing, so a caller has to handle
    // a missing client.
    backend.attestation.issue = () => null;
    expect(await backend.build(customerSessionClientSetup)).toBeNull();
  });
});
