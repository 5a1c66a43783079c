/** A customer session on the memory platform, talking to the in-process sandbox. */
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../routing';
import { blankRoute } from '../../../routing/test_fixtures';
import type { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import type { Override } from '../../../state';
import { rememberMeProvider } from '../../settings';
import { userBindings } from '../user_bindings';
import { grpcLoginProvider } from './grpc_login_provider';

type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

/**
 * The router gets blank pages, enough for a test to check where the session navigates without
 * rendering the real ones.
 */
const SESSION_ROUTES = ['/', '/login', '/register', '/twoFAConfirm', '/confirmRegistation'].map(
  (path) => blankRoute(path),
);

/** The router, noting with each replaced page how many SMS the store had sent by then. */
class NotingRouter extends GoRouterController {
  readonly replaced: [location: string, smsSent: number][] = [];

  constructor(private readonly smsSent: () => number) {
    super(SESSION_ROUTES);
  }

  /**
   * The count is taken before the navigation happens, so a test can tell whether an SMS had
   * already gone out when the page was replaced.
   */
  override pushReplacement(location: string, extra?: unknown): void {
    this.replaced.push([location, this.smsSent()]);
    super.pushReplacement(location, extra);
  }
}

/**
 * An absent or empty `storedRefreshToken` starts the platform with no remembered sign-in.
 */
interface SessionFixtureOptions {
  readonly storedRefreshToken?: string;
  readonly overrides?: readonly Override[];
}

export function sessionFixture(
  sandbox: Sandbox,
  { storedRefreshToken = '', overrides = [] }: SessionFixtureOptions = {},
) {
  // The storage is filled before the container exists, so a login that looks for a remembered
  // token while being built finds it.
  const platform = createMemoryPlatform({
    launchLocation: '/login',
    secureEntries: storedRefreshToken === '' ? {} : { refreshToken: storedRefreshToken },
  });
  const { state } = sandbox.backend;
  // Filters the outbox anew on each call, so the number follows the messages sent during a test.
  const smsSent = () => state.outbox.filter(({ channel }) => channel === 'sms').length;
  const router = new NotingRouter(smsSent);
  // The caller's overrides come after the fixture's own, which lets another fixture add to this
  // setup, as the registration's does with its tokens and store.
  const container = sandbox.containerWith([
    platformProvider.overrideWithValue(platform),
    goRouterControllerProvider.overrideWith(() => router),
    ...userBindings,
    ...overrides,
  ]);
  // Reading the login starts the session at once, with the platform, router and bindings already
  // in place; tests need not trigger it themselves.
  container.read(grpcLoginProvider);
  return {
    platform,
    container,
    router,
    smsSent,
    login: () => container.read(grpcLoginProvider.notifier),
    session: () => container.read(grpcLoginProvider),
    // Gives null where the storage holds no refresh token, so a test can compare with null after a
    // sign-out.
    stored: () => platform.secureStorage.entries().refreshToken ?? null,
    rememberMe: (on: boolean) => {
      container.read(rememberMeProvider.notifier).state = on;
    },
    /** The calls of one method the sandbox received, oldest first. */
    calls: (method: string) =>
      sandbox.backend.calls.filter(({ path }) => path.endsWith(`/${method}`)),
  };
}
