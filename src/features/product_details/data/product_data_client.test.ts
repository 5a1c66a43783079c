/*
 * Checks what the product-data client set-up puts on the wire, using a backend that records calls
 * instead of answering from a catalogue. One test compares the metadata sent; the other records a
 * gRPC failure first and expects the client to refuse the call.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { NetworkErrorDetails, networkErrorProvider } from '../../../error_reporting';
import { NetworkErrorException } from '../../../exceptions/network_error_exception';
import { GetProductDataRequestSchema } from '../../../services/generated/catalog/product_pb';
import {
  ATTESTATION_TOKEN,
  recordingStoreBackendPerTest,
} from '../../../services/testing/recording_store_backend';
import { productDataClientSetup } from './product_data_client';

const backend = recordingStoreBackendPerTest();

describe('the product-data client', () => {
  // A session token is supplied but missing from the expected metadata, because the set-up has
  // `carriesAuthorization: false`. The numeric store id 2 travels as the text `2`.
  it.each([
    {
      name: 'productData',
      send: backend.sending(
        productDataClientSetup,
        (client) => client.getProductData(create(GetProductDataRequestSchema)),
        { storeId: 2, sessionToken: 'session' },
      ),
      metadata: [
        ['store-id', '2'],
        ['attestation', ATTESTATION_TOKEN],
      ],
    },
  ])('sends the metadata of the $name set-up in order', ({ send, metadata }) =>
    backend.expectSentMetadata(send, metadata),
  );

  it('refuses calls of the product-data client while a gRPC failure is recorded', async () => {
    const product = await backend.build(productDataClientSetup);
    // What the error handling does with a store-backend failure, which the network check reads.
    backend.container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'Unavailable' }));
    // The refusal is thrown by the call itself, not through a rejected promise, hence the wrapping
    // function.
    expect(() => product!.getProductData(create(GetProductDataRequestSchema))).toThrow(
      NetworkErrorException,
    );
    // Runs any pending timers first, so a send that was merely delayed would show on the wire.
    await vi.runAllTimersAsync();
    expect(backend.wire).toEqual([]);
  });
});
