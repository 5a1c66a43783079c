// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '../config/deployment_settings';
import { createBrowserPlatform } from './browser_platform';
import { createMemoryPlatform } from './memory_platform';
import type { PreferenceTypeMismatch } from './preferences/preferences';

describe('createBrowserPlatform', () => {
  it('hands the settings on and reports preference mismatches where it is told', async () => {
    // The address is set before the platform is made, because `launchLocation` keeps the location
    // of that moment; `replaceState` changes it without loading a page.
    window.history.replaceState(null, '', '/product/12?ref=push');
    const settings = loadDeploymentSettings({ VITE_BACKEND_PORT: '9443' });
    const mismatches: PreferenceTypeMismatch[] = [];
    const platform = createBrowserPlatform(settings, {
      reportPreferenceMismatch: (mismatch) => mismatches.push(mismatch),
    });
    await platform.preferences.setString('language', 'fr');
    // The text was stored with its JSON quotes, so it decodes as a string and the integer read
    // gives null. The reporter is called before that read resolves, so the list can be checked
    // straight away.
    expect(await platform.preferences.getInt('language')).toBeNull();
    expect(mismatches).toEqual([{ key: 'language', expected: 'integer', found: 'string' }]);
    expect(platform.settings.backend.port).toBe(9443);
    expect(platform.navigation.launchLocation).toBe('/product/12?ref=push');
  });
});

describe('createMemoryPlatform', () => {
  it('starts every port from the given state', async () => {
    const platform = createMemoryPlatform({
      preferences: { country: 'US' },
      connectivity: { connected: false, kind: 'none' },
      files: { 'notifications.json': '[]' },
      locale: null,
      launchLocation: '/search',
    });
    const states: boolean[] = [];
    // Nothing changes the connectivity later in this test, so the single `false` expected below
    // has to come from subscribing itself.
    platform.connectivity.subscribe((state) => states.push(state.connected));
    expect(await platform.preferences.getString('country')).toBe('US');
    expect(await platform.documents.read('notifications.json')).toBe('[]');
    expect(await platform.device.locale()).toBeNull();
    expect(states).toEqual([false]);
    expect(platform.navigation.current().location).toBe('/search');
    // No settings were given, so the platform must fall back on those that an empty environment
    // yields.
    expect(platform.settings).toEqual(loadDeploymentSettings({}));
  });
});
