/**
 * The platform as a provider, so every feature reaches the device through the container.
 * Start-up binds the running app's platform before the first provider is built; tests give
 * their own with `platformProvider.overrideWithValue(createMemoryPlatform())`.
 */
import { Provider } from '../state';
import type { Platform } from './platform';

let bound: Platform | undefined;

/** Start-up's first step: from here on `platformProvider` gives this platform. */
export function bindPlatform(platform: Platform): Platform {
  bound = platform;
  return platform;
}

export const platformProvider = new Provider<Platform>(
  () => {
    if (!bound) throw new Error('The platform is used before start-up bound it');
    return bound;
  },
  { name: 'platformProvider' },
);
