/**
 * Remote configuration over the Firebase JS SDK. The SDK is imported on first use, so that it
 * stays out of the initial bundle; until the first fetch has been activated every key reads "".
 */
import { firebaseApp } from '../firebase_app';
import type { FirebaseOptions } from '../../config/deployment_settings';
import type * as RemoteConfigSdk from 'firebase/remote-config';
import type { RemoteConfig } from './remote_config';

type RemoteConfigModule = typeof RemoteConfigSdk;

interface LoadedSdk {
  readonly sdk: RemoteConfigModule;
  readonly instance: ReturnType<RemoteConfigModule['getRemoteConfig']>;
}

export function createFirebaseRemoteConfig(options: FirebaseOptions): RemoteConfig {
  let loading: Promise<LoadedSdk> | undefined;
  let loaded: LoadedSdk | undefined;
  const load = () =>
    (loading ??= (async () => {
      const [app, sdk] = await Promise.all([
        firebaseApp(options),
        import('firebase/remote-config'),
      ]);
      loaded = { sdk, instance: sdk.getRemoteConfig(app) };
      return loaded;
    })());
  return {
    async setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs }) {
      const { instance } = await load();
      instance.settings = {
        fetchTimeoutMillis: fetchTimeoutMs,
        minimumFetchIntervalMillis: minimumFetchIntervalMs,
      };
    },
    async fetchAndActivate() {
      const { sdk, instance } = await load();
      return sdk.fetchAndActivate(instance);
    },
    getString: (key) => (loaded ? loaded.sdk.getString(loaded.instance, key) : ''),
  };
}
