/**
 * Callable functions over the Firebase Functions SDK. The SDK is imported on first use, so that
 * it stays out of the initial bundle. In the sandbox deployment the SDK's emulator mode points
 * it at the sandbox's stand-in, which answers the same wire form as the real project.
 */
import type * as FunctionsSdk from 'firebase/functions';
import type { FirebaseOptions, HostAndPort } from '../../config/deployment_settings';
import { firebaseApp } from '../firebase_app';
import { CallableFunctionError, type CallableFunctions } from './callable_functions';

export interface FunctionsTarget {
  /** The default app's options, used when no other adapter has made the app yet. */
  readonly app: FirebaseOptions;
  readonly region: string;
  /** The sandbox's stand-in; absent for the real project. */
  readonly emulator?: HostAndPort;
}

interface LoadedSdk {
  readonly sdk: typeof FunctionsSdk;
  readonly functions: FunctionsSdk.Functions;
}

export function createFirebaseCallableFunctions(target: FunctionsTarget): CallableFunctions {
  let loading: Promise<LoadedSdk> | undefined;
  const load = () =>
    (loading ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(target.app), import('firebase/functions')]);
      const functions = sdk.getFunctions(app, target.region);
      if (target.emulator) {
        sdk.connectFunctionsEmulator(functions, target.emulator.host, target.emulator.port);
      }
      return { sdk, functions };
    })().catch((error: unknown) => {
      // A chunk that failed to load (offline at first use) is tried again at the next call.
      loading = undefined;
      throw error;
    }));
  return {
    async call(name, data) {
      try {
        const { sdk, functions } = await load();
        const answer = await sdk.httpsCallable(functions, name)(data);
        return answer.data;
      } catch (error) {
        throw asCallableFunctionError(name, error);
      }
    },
  };
}

function asCallableFunctionError(name: string, error: unknown): CallableFunctionError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && code.startsWith('functions/')) {
    return new CallableFunctionError(name, code.slice('functions/'.length), message, {
      cause: error,
    });
  }
  return new CallableFunctionError(name, 'unavailable', message, { cause: error });
}
