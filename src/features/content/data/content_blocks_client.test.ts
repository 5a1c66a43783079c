/*
 * Checks that a recorded gRPC network error does not hold back the content-block client, whose
 * setup lists no interceptors. The client is built first, the error is recorded next, and the call
 * must then still reach the backend's wire log.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { NetworkErrorDetails, networkErrorProvider } from '../../../error_reporting';
import { GetStaticBlockContentRequestSchema } from '../../../services/generated/cms/cms_pb';
import { recordingStoreBackendPerTest } from '../../../services/testing/recording_store_backend';
import { contentBlocksClientSetup } from './content_blocks_client';

const backend = recordingStoreBackendPerTest();

describe('the content-block client', () => {
  it('lets its calls through while a gRPC failure is recorded', async () => {
    const content = await backend.build(contentBlocksClientSetup);
    // What the error handling does with a store-backend failure, which the network check reads.
    backend.container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'Unavailable' }));
    // Only the departure of the call matters, so the catch keeps a failed answer from becoming an
    // unhandled rejection.
    void content!.getStaticBlockContent(create(GetStaticBlockContentRequestSchema)).catch(() => {});
    await vi.runAllTimersAsync();
    expect(backend.wire.map(({ path }) => path)).toEqual(['/app.Cms/getStaticBlockContent']);
  });
});
