/** Remote configuration served by the sandbox's cloud stand-in. */
import { createFetchedRemoteConfig, readRemoteValues, type RemoteConfig } from './remote_config';

const SANDBOX_REMOTE_CONFIG_PATH = '/sandbox/remote-config';

/** @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it */
export function createSandboxRemoteConfig(
  baseAddress = '',
  fetchJson: typeof fetch = fetch,
): RemoteConfig {
  return createFetchedRemoteConfig(async (signal) => {
    const response = await fetchJson(`${baseAddress}${SANDBOX_REMOTE_CONFIG_PATH}`, { signal });
    if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
    return readRemoteValues(await response.json());
  });
}
