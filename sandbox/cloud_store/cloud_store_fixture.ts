/** A sandbox of the cloud-store stand-in alone on free ports, for tests of the app's adapters. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../server';
import { createCloudStoreStandIn, type CloudStoreStandInOptions } from './cloud_store_stand_in';

export async function startCloudStoreSandbox(options: CloudStoreStandInOptions = {}) {
  const cloudStore = createCloudStoreStandIn(options);
  const sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [cloudStore],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'cloud-store-sandbox-')),
  });
  return { cloudStore, gatewayUrl: sandbox.gatewayUrl, close: () => sandbox.close() };
}
