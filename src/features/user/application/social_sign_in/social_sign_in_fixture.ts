/**
 * The login page's social sign-in against the in-process sandbox: the sandbox's own sign-in
 * page (the tester's choices stand for the popup), its ID tokens, and the store backend that
 * checks them. The login page itself is not drawn: its overlay and the router are read.
 */
import {
  failureNoticesProvider,
  type FailureNotice,
} from '../../../../error_reporting/failure_notices';
import type { Authentication } from '../../../../platform/authentication/authentication';
import { createSandboxAuthentication } from '../../../../platform/authentication/sandbox_authentication';
import { testerSignInWindow } from '../../../../platform/authentication/sandbox_sign_in_fixture';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { blankRoute, locationsOf } from '../../../../routing/test_fixtures';
import type { sandboxStoreBackendPerFile } from '../../../../services/testing/sandbox_store_backend';
import { LOGIN_ROUTE } from '../../presentation/login_submit';
import { userBindings } from '../../user_bindings';
import { grpcLoginProvider } from '../grpc_login_provider';
import { grpcProfileInfoProvider } from '../grpc_profile_info_provider';

type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

const ROUTES = [
  '/',
  LOGIN_ROUTE,
  '/register',
  '/linkaccount',
  '/twoFAConfirm',
  '/confirmRegistation',
];

/** `choices`: what the tester picks on each sign-in page that opens, in order. */
export async function socialSignInFixture(
  sandbox: Sandbox,
  choices: Parameters<typeof testerSignInWindow>[1],
) {
  const tester = testerSignInWindow(sandbox.gatewayUrl, choices);
  const authentication: Authentication = createSandboxAuthentication(
    sandbox.gatewayUrl,
    fetch,
    tester.window,
  );
  const platform = { ...createMemoryPlatform({ launchLocation: '/' }), authentication };
  const router = new GoRouterController(ROUTES.map((path) => blankRoute(path)));
  const container = sandbox.containerWith([
    platformProvider.overrideWithValue(platform),
    goRouterControllerProvider.overrideWith(() => router),
    ...userBindings,
  ]);
  container.read(grpcLoginProvider);
  const notices: FailureNotice[] = [];
  container.read(failureNoticesProvider).add((notice) => notices.push(notice));
  const controller = container.read(goRouterControllerProvider.notifier);
  void controller.push(LOGIN_ROUTE);
  const guard = () => container.read(guardControllerProvider(LOGIN_ROUTE));
  return {
    container,
    authentication,
    opened: tester.opened,
    notices,
    locations: () => locationsOf(controller.router),
    extraOnTop: () => {
      const top = controller.router.entries.at(-1);
      return top?.kind === 'page' ? top.extra : undefined;
    },
    /** The login page's overlay while it shows; null when hidden. */
    overlay: () => (guard()?.isVisible === true ? (guard()?.view ?? null) : null),
    session: () => container.read(grpcLoginProvider).value ?? null,
    profile: () => container.read(grpcProfileInfoProvider).value ?? null,
  };
}
