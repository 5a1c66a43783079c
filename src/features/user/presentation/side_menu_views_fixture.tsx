/**
 * The side menu's customer views over a session and a profile whose states the test sets, as
 * the app's notifiers would.
 */
import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLanguageCodeProvider } from '../../../l10n';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../routing';
import { blankRoute, locationsOf } from '../../../routing/test_fixtures';
import {
  CustomerTokenResponseSchema,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';
import {
  CustomerGetProfileInfoResponseSchema,
  type CustomerGetProfileInfoResponse,
} from '../../../services/generated/customer/customer_pb';
import type { AsyncValue } from '../../../state';
import { ProviderContainer, ProviderScope } from '../../../state';
import { GrpcLogin, grpcLoginProvider } from '../application/grpc_login_provider';
import {
  GrpcProfileInfo,
  grpcProfileInfoProvider,
} from '../application/grpc_profile_info_provider';

/**
 * Null means nobody is signed in. The test later wraps these in an AsyncValue, so a loading or
 * failed session can be put up as well.
 */
type Session = CustomerTokenResponse | null;
type Profile = CustomerGetProfileInfoResponse | null;

export const CUSTOMER_SESSION = create(CustomerTokenResponseSchema, { token: 't-1' });
export const CUSTOMER_PROFILE = create(CustomerGetProfileInfoResponseSchema, {
  firstname: 'Nia',
  lastname: 'Quill',
});

/**
 * Only build is replaced, so the provider starts from the given session and every other method is
 * still the one inherited from GrpcLogin.
 */
class HeldSession extends GrpcLogin {
  constructor(private readonly initial: Session) {
    super();
  }

  override build(): Session {
    return this.initial;
  }
}

class HeldProfile extends GrpcProfileInfo {
  constructor(private readonly initial: Profile) {
    super();
  }

  /**
   * Being async, this leaves the profile without a value until its promise resolves, even when the
   * value is null. That is why renderForShopper waits for the provider's future before it returns.
   */
  override async build(): Promise<Profile> {
    return this.initial;
  }
}

/**
 * Blank pages are enough here, because tests look at which locations are open and not at what
 * those pages show.
 */
const routes = ['/', '/login', '/editProfile'].map((path) => blankRoute(path));

/** Renders `view` at "/" for a shopper who starts with `session` and `profile`. */
export async function renderForShopper(
  view: ReactNode,
  {
    session = null,
    profile = null,
    language = 'en',
  }: { session?: Session; profile?: Profile; language?: string } = {},
) {
  // Each call builds its own container, so no session, profile or router state passes from one
  // test to the next.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/' })),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      grpcLoginProvider.overrideWith(() => new HeldSession(session)),
      grpcProfileInfoProvider.overrideWith(() => new HeldProfile(profile)),
    ],
  });
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  // Waits for the first profile build inside act, so the views have redrawn with the starting
  // profile before the test looks at them.
  await act(() => container.read(grpcProfileInfoProvider.future));
  const controller = container.read(goRouterControllerProvider.notifier);
  // The async callback makes act flush pending promises too, so callers should await the result
  // before checking the screen.
  const set = (apply: () => void) => act(async () => apply());
  return {
    container,
    // Read from the router at call time, so it reflects navigation that happened after rendering.
    locations: () => locationsOf(controller.router),
    // Writes the notifier's state directly and skips build, so the test can go from signed in to
    // loading, error or signed out in one step.
    session: (next: AsyncValue<Session>) =>
      set(() => (container.read(grpcLoginProvider.notifier).state = next)),
    profile: (next: AsyncValue<Profile>) =>
      set(() => (container.read(grpcProfileInfoProvider.notifier).state = next)),
  };
}
