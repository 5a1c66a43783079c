/*
 * Checks the metadata that each Stores client set-up puts on a call, and how the set-ups deal with
 * attestation tokens. Both set-ups share one lazily loaded client and differ only in the fixed
 * store id, so every call is sent with store 7 selected: the store list still reports store 1,
 * while the menu passes the 7 on.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GetStoreNavRequestSchema,
  GetStoresRequestSchema,
} from '../../../services/generated/stores/stores_pb';
import {
  ATTESTATION_TOKEN,
  recordingStoreBackendPerTest,
} from '../../../services/testing/recording_store_backend';
import { menuClientSetup, storeListClientSetup } from './stores_service_clients';

const backend = recordingStoreBackendPerTest();

describe('the Stores service clients', () => {
  it.each([
    {
      name: 'storeList',
      send: backend.sending(
        storeListClientSetup,
        (client) => client.getStores(create(GetStoresRequestSchema)),
        { storeId: 7 },
      ),
      metadata: [
        ['store-id', '1'],
        ['attestation', ATTESTATION_TOKEN],
      ],
    },
    {
      name: 'menu',
      send: backend.sending(
        menuClientSetup,
        (client) => client.getStoreNav(create(GetStoreNavRequestSchema)),
        { storeId: 7 },
      ),
      metadata: [
        ['store-id', '7'],
        ['attestation', ATTESTATION_TOKEN],
      ],
    },
  ])('sends the metadata of the $name set-up in order', ({ send, metadata }) =>
    backend.expectSentMetadata(send, metadata),
  );

  it("takes the menu's reused tokens from the service", async () => {
    await backend.build(menuClientSetup);
    await backend.build(menuClientSetup);
    // The whole list is compared, so two builds must leave exactly one recorded request.
    expect(backend.attestation.requests).toEqual([true]);
  });

  // Without a token the build resolves to null; it does not throw.
  it('builds no store-list client without an attestation token', async () => {
    backend.attestation.issue = () => null;
    expect(await backend.build(storeListClientSetup)).toBeNull();
  });
});
