/** The Stores service's clients against the sandbox, through the whole store channel. */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { NetworkErrorDetails } from '../../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../../error_reporting/network_error_provider';
import { NetworkErrorException } from '../../../exceptions/network_error_exception';
import {
  GetStoreNavRequestSchema,
  GetStoresRequestSchema,
} from '../../../services/generated/stores/stores_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { menuClientSetup, storeListClientSetup } from './stores_service_clients';

const sandbox = sandboxStoreBackendPerFile();

describe('the Stores service clients against the sandbox', () => {
  it('fetches the store list with an attestation token that the backend verified', async () => {
    const stores = await sandbox.fetched(storeListClientSetup, (client) =>
      client.getStores(create(GetStoresRequestSchema)),
    );
    expect(stores.countries.length).toBeGreaterThan(0);
    const { path, protocol, metadata } = sandbox.lastCall();
    expect([path, protocol]).toEqual(['/app.Stores/getStores', 'grpc']);
    // Other metadata is dropped and the filter keeps the sending order, so the next check covers
    // the relative order of these two keys. Only the store id's value is compared: it is 1 because
    // the set-up fixes it.
    const sent = metadata.filter(([key]) => ['store-id', 'attestation'].includes(key));
    expect(sent.map(([key]) => key)).toEqual(['store-id', 'attestation']);
    expect(sent[0]).toEqual(['store-id', '1']);
  });

  it('sends nothing through the menu client while a gRPC failure is recorded', async () => {
    // The sandbox is shared by the whole file, so its call list may already hold the previous
    // test's call. Counting from here keeps the last check independent of that.
    const received = sandbox.backend.calls.length;
    const networkErrors = sandbox.container.read(networkErrorProvider.notifier);
    networkErrors.addError(
      new NetworkErrorDetails({ serviceType: 'grpc', message: 'Unavailable' }),
    );
    // The menu set-up lists NetworkCheckInterceptor, which is what makes a recorded gRPC failure
    // matter to this fetch.
    await expect(
      sandbox.fetched(menuClientSetup, async (client) =>
        client.getStoreNav(create(GetStoreNavRequestSchema, { storeId: 1 })),
      ),
    ).rejects.toBeInstanceOf(NetworkErrorException);
    // The failure has to be cleared first, or the next fetch would be refused as well.
    networkErrors.clearErrors();
    const menu = await sandbox.fetched(menuClientSetup, (client) =>
      client.getStoreNav(create(GetStoreNavRequestSchema, { storeId: 1 })),
    );
    expect(menu.mobile).toBeDefined();
    // The one added call is the second fetch. Had the refused fetch reached the backend, the count
    // would be received + 2.
    expect(sandbox.backend.calls.length).toBe(received + 1);
  });
});
