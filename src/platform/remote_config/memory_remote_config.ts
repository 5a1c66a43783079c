/** Remote configuration for tests: the test sets the remote values, a fetch activates them. */
import { createFetchedRemoteConfig, type FetchedRemoteConfig } from './remote_config';

export interface MemoryRemoteConfig extends FetchedRemoteConfig {
  /** What the next fetch finds. */
  remote: Record<string, string>;
}

export function createMemoryRemoteConfig(
  remote: Record<string, string> = {},
  now?: () => number,
): MemoryRemoteConfig {
  const config: MemoryRemoteConfig = {
    ...createFetchedRemoteConfig(async () => ({ ...config.remote }), now),
    remote,
  };
  return config;
}
