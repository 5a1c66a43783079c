/**
 * The app's authentication service, made from the deployment settings on first use: Firebase
 * Authentication with Firebase adapters, else the sandbox's stand-in. Tests override it.
 */
import { Provider } from '../../state';
import { platformProvider } from '../platform_provider';
import type { Authentication } from './authentication';
import { createFirebaseAuthentication } from './firebase_authentication';
import { createSandboxAuthentication } from './sandbox_authentication';

export const authenticationProvider = new Provider<Authentication>(
  (ref) => {
    const { adapters, firebase } = ref.read(platformProvider).settings;
    return adapters === 'firebase' && firebase !== null
      ? createFirebaseAuthentication(firebase)
      : createSandboxAuthentication();
  },
  { name: 'authenticationProvider' },
);
