/** A sandbox of the search stand-in alone on free ports, for tests of the stand-in and the app's client. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadDeploymentSettings } from '../../src/config/deployment_settings';
import { startSandbox } from '../server';
import { createSearchStandIn, type SearchStandInOptions } from './search_stand_in';

export async function startSearchSandbox(
  options: SearchStandInOptions & { now?: () => number } = {},
) {
  const { now, ...standInOptions } = options;
  const search = createSearchStandIn(standInOptions);
  const defaults = loadDeploymentSettings({}).search;
  const sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [search],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'search-sandbox-')),
    ...(now === undefined ? {} : { now }),
  });
  return {
    search,
    gatewayUrl: sandbox.gatewayUrl,
    /** The search base address the app's client is given. */
    searchAddress: `${sandbox.gatewayUrl}/search`,
    applicationId: standInOptions.applicationId ?? defaults.applicationId,
    apiKey: standInOptions.apiKey ?? defaults.apiKey,
    close: () => sandbox.close(),
  };
}
