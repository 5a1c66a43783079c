/*
 * Sends one order creation through a client built from the PayPal setup and compares the metadata
 * the backend recorded with the expected list, in which the session's authorization entry follows
 * the store id and the attestation.
 */
import { create } from '@bufbuild/protobuf';
import { describe, it } from 'vitest';
import { PaypalCreateOrderRequestSchema } from '../../../services/generated/sales/payment_pb';
import {
  ATTESTATION_TOKEN,
  recordingStoreBackendPerTest,
} from '../../../services/testing/recording_store_backend';
import { payPalOrderClientSetup } from './paypal_order_client';

const backend = recordingStoreBackendPerTest();

describe('the PayPal order client', () => {
  it("sends its metadata in order, with the session's token", () =>
    backend.expectSentMetadata(
      backend.sending(payPalOrderClientSetup, (client) =>
        client.paypalCreateOrder(create(PaypalCreateOrderRequestSchema)),
      ),
      [
        ['store-id', '1'],
        ['attestation', ATTESTATION_TOKEN],
        ['authorization', 'bearer session'],
      ],
    ));
});
