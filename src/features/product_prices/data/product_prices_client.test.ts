/*
 * Sends one empty price request through the feature's client set-up and compares the metadata that
 * the recording backend received. No store id is passed, yet '1' is expected as store-id, and the
 * session token must arrive as a bearer value in authorization.
 */
import { create } from '@bufbuild/protobuf';
import { describe, it } from 'vitest';
import { GetProductPricesRequestSchema } from '../../../services/generated/catalog/product_pb';
import {
  ATTESTATION_TOKEN,
  recordingStoreBackendPerTest,
} from '../../../services/testing/recording_store_backend';
import { productPricesClientSetup } from './product_prices_client';

const backend = recordingStoreBackendPerTest();

describe('the product-prices client', () => {
  it('sends the session token after the store and the attestation', () =>
    backend.expectSentMetadata(
      backend.sending(
        productPricesClientSetup,
        (client) => client.getProductPrices(create(GetProductPricesRequestSchema)),
        { sessionToken: 'session' },
      ),
      [
        ['store-id', '1'],
        ['attestation', ATTESTATION_TOKEN],
        ['authorization', 'bearer session'],
      ],
    ));
});
