/**
 * The functions stand-in started in-process on free ports, and a memory platform whose callable
 * functions are the real Functions SDK pointed at it, as the sandbox deployment points it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SANDBOX_FIREBASE_APP } from '../../../config/sandbox_firebase_app';
import { createFirebaseCallableFunctions } from '../../../platform/callable_functions/firebase_callable_functions';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { ProviderContainer } from '../../../state';
import {
  createFunctionsStandIn,
  type FunctionsStandIn,
} from '../../../../sandbox/functions/functions_stand_in';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';

export interface ReviewSandbox {
  readonly sandbox: Sandbox;
  readonly functions: FunctionsStandIn;
  /** A fresh container whose platform calls the stand-in through the SDK. */
  container(): ProviderContainer;
}

export async function startReviewSandbox(): Promise<ReviewSandbox> {
  const functions = createFunctionsStandIn();
  const sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [functions],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'review-sandbox-')),
  });
  const callableFunctions = createFirebaseCallableFunctions({
    app: SANDBOX_FIREBASE_APP,
    region: 'us-central1',
    emulator: { host: '127.0.0.1', port: sandbox.gatewayPort },
  });
  const platform = { ...createMemoryPlatform(), callableFunctions };
  return {
    sandbox,
    functions,
    container: () =>
      new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] }),
  };
}
