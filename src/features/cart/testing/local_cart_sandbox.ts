/**
 * The carts on the in-process sandbox in Node, with the customer session bound into the calls
 * as the app binds it: the catalogue's search and the store backend over the whole channel,
 * the settings chain selecting the device's store, and the minute clock under the test's hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { defaultStandIns } from '../../../../sandbox/stand_ins';
import type { ProviderContainer } from '../../../state';
import { sandboxAppContainer } from '../../search/testing/catalogue_sandbox';
import { manualMinuteClock } from '../../spot_price/testing/manual_minute_clock';
import { userBindings } from '../../user';

export function localCartSandboxPerFile() {
  const certDir = mkdtempSync(join(tmpdir(), 'cart-certs-'));
  let sandbox: Sandbox;
  let container: ProviderContainer | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({
      gatewayPort: 0,
      grpcPort: 0,
      standIns: defaultStandIns(),
      log: () => {},
      certDir,
    });
  });
  afterEach(() => container?.dispose());
  afterAll(async () => {
    await sandbox.close();
    rmSync(certDir, { recursive: true, force: true });
  });

  /** A container of a shopper in Canada reading English, not signed in. */
  function open(): ProviderContainer {
    container = sandboxAppContainer(sandbox, [...manualMinuteClock().overrides, ...userBindings]);
    return container;
  }

  return { open };
}
