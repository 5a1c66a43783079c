/**
 * The sandbox's stand-in of the store backend: all eight services of the store API with their
 * metadata checks, in-memory state made from the sample data, and fault switches for tests.
 */
import type { StandIn } from '../server';
import type { ReceivedCall } from './call_log';
import { FaultSwitches } from './faults';
import { accountsEndpoint, ACCOUNTS_PATH } from './accounts_endpoint';
import { faultsEndpoint } from './faults_endpoint';
import { storeApiHandler } from './router';
import {
  readUnverifiedJwtClaims,
  resolveSettings,
  type StoreBackendOptions,
  type StoreBackendSettings,
} from './settings';
import { StoreBackendState } from './state';

export type { StoreBackendOptions } from './settings';

interface SampleLogin {
  email: string;
  password: string;
  /** Signing in asks for the SMS code (`settings.smsCode`). */
  twoFactor: boolean;
  /** Signing in asks for the e-mailed confirmation code (`settings.confirmationCode`). */
  awaitingConfirmation: boolean;
}

export interface StoreBackendHandle {
  readonly state: StoreBackendState;
  readonly faults: FaultSwitches;
  /** Every call received, in arrival order; empty it with `calls.length = 0`. */
  readonly calls: ReceivedCall[];
  readonly settings: StoreBackendSettings;
  readonly sampleLogins: readonly SampleLogin[];
}

export interface StoreBackendStandIn extends StandIn {
  readonly handle: StoreBackendHandle;
}

export function storeBackendStandIn(options: StoreBackendOptions = {}): StoreBackendStandIn {
  const settings = resolveSettings(options);
  // The sandbox hands its clock over when it asks for the routes; until then the system's counts.
  let now = Date.now;
  const state: StoreBackendState = new StoreBackendState(
    settings,
    () => now(),
    options.spotPrices ?? (() => state.data.pricing.baseSpot),
    options.data,
  );
  const handle: StoreBackendHandle = {
    state,
    faults: new FaultSwitches(),
    calls: [],
    settings,
    sampleLogins: state.data.customers.map((customer) => ({
      email: customer.email,
      password: customer.password,
      twoFactor: customer.require2fa,
      awaitingConfirmation: customer.awaitingConfirmation === true,
    })),
  };
  return {
    name: 'store backend',
    handle,
    routes(sandbox) {
      now = sandbox.now;
      state.announce = ({ channel, to, text }) => sandbox.log(`${channel} to ${to}: ${text}`);
      const storeApi = storeApiHandler({
        state,
        faults: handle.faults,
        calls: handle.calls,
        verifyAttestation: options.verifyAttestation ?? ((token) => token !== ''),
        readIdentityToken: options.readIdentityToken ?? readUnverifiedJwtClaims,
      });
      return [
        { prefix: '/app.', handler: storeApi },
        { prefix: '/sandbox/faults', handler: faultsEndpoint(handle.faults), on: 'gateway' },
        { prefix: ACCOUNTS_PATH, handler: accountsEndpoint(state, settings), on: 'gateway' },
      ];
    },
  };
}
