import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { appLanguageCodeProvider } from '../../../l10n';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  GoRouterController,
  goRouterControllerProvider,
  PAGE_FADE_MS,
  RouterView,
} from '../../../routing';
import { guardControllerProvider } from '../../../routing/guards';
import { blankRoute, locationsOf } from '../../../routing/test_fixtures';
import type { CustomerGetProfileInfoResponse } from '../../../services/generated/customer/customer_pb';
import type { CustomerTokenResponse } from '../../../services/generated/customer/auth_pb';
import { AsyncValue, ProviderContainer, ProviderScope, type Override } from '../../../state';
import { GrpcLogin, grpcLoginProvider } from '../application/grpc_login_provider';
import {
  GrpcProfileInfo,
  grpcProfileInfoProvider,
} from '../application/grpc_profile_info_provider';
import { userRoutes } from '../routes';

/** A session whose answers the test scripts; it records what the pages asked of it. */
export class FakeLogin extends GrpcLogin {
  readonly signIns: (readonly [string, string])[] = [];
  readonly codes: string[] = [];
  resends = 0;
  signInAnswer: (login: FakeLogin) => Promise<boolean | null> = async () => true;
  codeAnswer: (code: string) => Promise<boolean> = async () => false;

  constructor(private readonly initial: CustomerTokenResponse | null = null) {
    super();
  }

  override build(): CustomerTokenResponse | null {
    return this.initial;
  }

  override async signIn(username: string, password: string): Promise<boolean | null> {
    this.signIns.push([username, password]);
    return this.signInAnswer(this);
  }

  override async confirmTwoFA(code: string): Promise<boolean> {
    this.codes.push(code);
    return this.codeAnswer(code);
  }

  override async sendTwoFACode(): Promise<void> {
    this.resends++;
  }

  /** Fails as the session does: the failure becomes its state and goes to the caller. */
  fail(error: unknown): never {
    this.state = AsyncValue.error(error);
    throw error;
  }
}

/** A profile that is never fetched from anywhere; it counts the pages' requests for it. */
class FakeProfile extends GrpcProfileInfo {
  fetches = 0;
  readonly confirmations: (readonly [string, string])[] = [];
  confirmAnswer: (code: string) => Promise<boolean> = async () => false;

  override async build(): Promise<CustomerGetProfileInfoResponse | null> {
    return null;
  }

  override async getUserInfo(): Promise<CustomerGetProfileInfoResponse | null> {
    this.fetches++;
    return null;
  }

  override async confirmTwoFA(code: string, challengeRequestId: string): Promise<boolean> {
    this.confirmations.push([code, challengeRequestId]);
    return this.confirmAnswer(code);
  }
}

export interface SignInPageOptions {
  readonly extra?: unknown;
  readonly language?: string;
  readonly login?: FakeLogin;
  /** Puts views around the app's, e.g. an action registry. */
  readonly wrap?: (view: ReactNode) => ReactNode;
  /** Further fakes, e.g. of the registration. */
  readonly overrides?: readonly Override[];
}

const UNDERLYING_ROUTES = ['/'];

/**
 * Pushes `location` (one of the feature's routes) over "/" under the fake session and profile,
 * and lets its code load and the page fade in. Run with fake timers that advance by themselves.
 */
export async function openSignInPage(location: string, options: SignInPageOptions = {}) {
  const login = options.login ?? new FakeLogin();
  const profile = new FakeProfile();
  const routes = [...UNDERLYING_ROUTES.map((path) => blankRoute(path)), ...userRoutes];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/' })),
      appLanguageCodeProvider.overrideWithValue(options.language ?? 'en'),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      grpcLoginProvider.overrideWith(() => login),
      grpcProfileInfoProvider.overrideWith(() => profile),
      ...(options.overrides ?? []),
    ],
  });
  const wrap = options.wrap ?? ((view: ReactNode) => view);
  await act(async () => {
    render(<ProviderScope container={container}>{wrap(<RouterView />)}</ProviderScope>);
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  let pushed!: Promise<unknown>;
  act(() => {
    pushed = controller.push(location, options.extra);
  });
  const settle = () => act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
  // The page's module is imported on first use, as in the app.
  await screen.findAllByRole(
    'button',
    { name: /^(CANCEL|ANNULER|CANCELAR|LOG IN|REGISTER|S'INSCRIRE|REGISTRARSE)$/ },
    // The first page of a run waits for its code to be transformed, slow on a busy machine.
    { timeout: 5000 },
  );
  await settle();
  const guard = (route: string) => container.read(guardControllerProvider(route));
  return {
    container,
    login,
    profile,
    pushed,
    settle,
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    locations: () => locationsOf(controller.router),
    extraOnTop: () => {
      const top = controller.router.entries.at(-1);
      return top?.kind === 'page' ? top.extra : undefined;
    },
    /** Whether the overlay of `route` shows, and what. */
    overlay: (route: string) => (guard(route)?.isVisible === true ? guard(route)?.view : null),
  };
}
