/** The store channel against the sandbox, with a client built by hand, not from a set-up. */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { nuvClientChannelProvider } from './channel_provider';
import { GetStoresRequestSchema } from './generated/stores/stores_pb';
import { GrpcError, StatusCode } from './grpc/status';
import { StoresClient } from './store_api';
import { sandboxStoreBackendPerFile } from './testing/sandbox_store_backend';

const sandbox = sandboxStoreBackendPerFile();

describe('the store channel against the sandbox', () => {
  it('is refused by the backend with an attestation token that the sandbox did not issue', async () => {
    const channel = sandbox.container.read(nuvClientChannelProvider());
    // Built by hand so that the test chooses the attestation value itself, while the channel is
    // the one the sandbox container provides.
    const forged = new StoresClient(channel, {
      options: {
        metadata: [
          ['store-id', '1'],
          ['attestation', 'made-up'],
        ],
      },
    });
    // The catch turns a rejection into a plain value, so that both its type and its code can be
    // checked. Had the call succeeded, refusal would hold the response and the instance check
    // would fail.
    const refusal = await forged
      .getStores(create(GetStoresRequestSchema))
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(GrpcError);
    expect((refusal as GrpcError).code).toBe(StatusCode.UNAUTHENTICATED);
  });
});
