/*
 * Runs the Firebase adapter against a mocked SDK whose single instance and activation flag live in
 * `sdk`, following one configuration from creation through settings and activation to a readable
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFirebaseRemoteConfig } from './firebase_remote_config';

const sdk = vi.hoisted(() => ({
  instance: { settings: {} },
  values: new Map<string, string>(),
  activated: false,
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: (options: unknown) => ({ name: '[DEFAULT]', options }),
}));

vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => sdk.instance,
  fetchAndActivate: async () => {
    sdk.activated = true;
    return true;
  },
  // Answers "" until `fetchAndActivate` has set the flag, so a stored value alone is not enough to
  // be read.
  getString: (_instance: unknown, key: string) =>
    sdk.activated ? (sdk.values.get(key) ?? '') : '',
}));

describe('Firebase remote configuration', () => {
  it('passes the settings in the SDK’s own units and reads values once it has loaded', async () => {
    sdk.values.set('spotPriceConfig', '{"apiKey":"k"}');
    const config = createFirebaseRemoteConfig({ apiKey: 'a', projectId: 'p', appId: 'i' });
    // The value is already stored remotely, but `getString` is synchronous and cannot wait for the
    // SDK, so it answers "" until that has loaded.
    expect(config.getString('spotPriceConfig')).toBe('');
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    expect(sdk.instance.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 43_200_000,
    });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('spotPriceConfig')).toBe('{"apiKey":"k"}');
  });
});
