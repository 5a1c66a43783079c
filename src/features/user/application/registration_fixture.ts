/** A customer session and the registration, on the in-process sandbox, for the tests of both. */
import { create } from '@bufbuild/protobuf';
import {
  AppCheckTokenService,
  appCheckTokenServiceProvider,
} from '../../../appintegrity/app_check_token_service';
import {
  CustomerRegisterRequestSchema,
  type CustomerRegisterRequest,
} from '../../../services/generated/customer/registration_pb';
import type { Store } from '../../../services/generated/stores/stores_pb';
import type { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { NuvStoreSelection, nuvStoreSelectionProvider } from '../../settings';
import { SANDBOX_STORES } from '../../settings/testing/sandbox_stores';
import { grpcRegistrationProvider } from './grpc_registration_provider';
import { sessionFixture } from './session_fixture';

/**
 * Taking the type from the factory's return value keeps the fixture in step with the sandbox
 * without a second declaration.
 */
type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

/** Hands out no attestation token while withheld. */
class WithholdingTokens extends AppCheckTokenService {
  /**
   * Read afresh on every `getToken` call, so a test can switch it after the fixture is built and
   * the next call follows.
   */
  withheld = false;

  override getToken(): Promise<string | null> {
    return this.withheld ? Promise.resolve(null) : super.getToken();
  }
}

/** A store other than the one sent while none is known, selected from the start. */
export const SELECTED_STORE = SANDBOX_STORES.websites.flatMap(({ stores }) => stores).at(-1)!;

/**
 * Stands in for the settings' store choice, so calls that depend on a selected store have one from
 * the first read.
 */
class SelectedStore extends NuvStoreSelection {
  override async build(): Promise<Store | null> {
    return SELECTED_STORE;
  }
}

/**
 * Builds on the session fixture, so one container holds both the login and the registration, and a
 * registration followed by a sign-in can be watched through the same platform and router. The
 * token source is handed back as well, because a test withholds tokens by setting a field on that
 * very instance.
 */
export function registrationFixture(sandbox: Sandbox) {
  const tokens = new WithholdingTokens();
  const session = sessionFixture(sandbox, {
    overrides: [
      appCheckTokenServiceProvider.overrideWith(() => tokens),
      nuvStoreSelectionProvider.overrideWith(() => new SelectedStore()),
    ],
  });
  const { container } = session;
  return {
    ...session,
    tokens,
    // These are functions, not values, so a call made after a registration reads the state and the
    // recorded calls as they stand then.
    registration: () => container.read(grpcRegistrationProvider.notifier),
    state: () => container.read(grpcRegistrationProvider),
    registrationCalls: () =>
      sandbox.backend.calls.filter(({ path }) => path.startsWith('/app.Registration/')),
  };
}

/**
 * Shared by all tests of the importing file; it keeps addresses apart even when two are made in
 * the same millisecond, while the clock part separates one run from another.
 */
let registered = 0;

/** A registration of an address nobody has used, unless `changes` says otherwise. */
type RegistrationChanges = Partial<
  Pick<CustomerRegisterRequest, 'firstname' | 'lastname' | 'email' | 'password' | 'confirmation'>
>;

/**
 * The changes are spread last and so win over the defaults. The confirmation follows a changed
 * password: `{ password: 'x' }` gives a confirmation of 'x' too, and a mismatch takes an explicit
 * `confirmation`.
 */
export function newCustomer(changes: RegistrationChanges = {}) {
  return create(CustomerRegisterRequestSchema, {
    firstname: 'Ines',
    lastname: 'Varga',
    email: `new.customer.${++registered}.${Date.now()}@example.test`,
    password: 'Quartz-Sandbox-4',
    confirmation: changes.password ?? 'Quartz-Sandbox-4',
    isSubscribed: true,
    ...changes,
  });
}
