/**
 * The edit-profile page opened over "/" for a signed-in customer, with a profile whose writes
 * the test scripts: it records what the page asked of it.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider, RouterView } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { blankRoute } from '../../../../routing/test_fixtures';
import { CustomerTokenResponseSchema } from '../../../../services/generated/customer/auth_pb';
import {
  CustomerGetProfileInfoResponseSchema,
  type CustomerGetProfileInfoResponse,
} from '../../../../services/generated/customer/customer_pb';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { GrpcLogin, grpcLoginProvider } from '../../application/grpc_login_provider';
import {
  GrpcProfileInfo,
  grpcProfileInfoProvider,
} from '../../application/grpc_profile_info_provider';
import { userRoutes } from '../../routes';

type Profile = CustomerGetProfileInfoResponse;

/**
 * Two-factor sign-in is off although a phone number is saved, so the two fields can be told apart.
 * A test that needs other values passes its own profile.
 */
export const SAVED_PROFILE = create(CustomerGetProfileInfoResponseSchema, {
  email: 'nia@example.com',
  firstname: 'Nia',
  lastname: 'Quill',
  require2fa: false,
  twoFaPhone: '+1 604 555 0199',
});

/**
 * Gives a token at once, without a login call, so the customer counts as signed in from the first
 * read.
 */
class SignedIn extends GrpcLogin {
  override build() {
    return create(CustomerTokenResponseSchema, { token: 't-1' });
  }
}

class ScriptedProfile extends GrpcProfileInfo {
  /**
   * Holds the arguments of each call in order, and is filled before the answer is given, so a
   * refused change is recorded too.
   */
  readonly twoFactorChanges: (readonly [boolean | undefined, string])[] = [];
  readonly names: (readonly [string, string])[] = [];
  /**
   * Read when the call is made, so a test can change it after the page has opened. `false` makes
   * the call resolve with a refusal, not throw.
   */
  twoFactorAnswer = true;
  /**
   * `null` lets the name change succeed; any other value is thrown as it stands. The name is
   * recorded first, so `names` also lists attempts that failed.
   */
  nameFailure: unknown = null;

  constructor(private readonly initial: Profile | null) {
    super();
  }

  override async build(): Promise<Profile | null> {
    return this.initial;
  }

  override async update2fa(enable: boolean | undefined, phone: string): Promise<boolean> {
    this.twoFactorChanges.push([enable, phone]);
    return this.twoFactorAnswer;
  }

  override async updateName(firstname: string, lastname: string): Promise<void> {
    this.names.push([firstname, lastname]);
    if (this.nameFailure !== null) throw this.nameFailure;
  }
}

/**
 * Defaults apply only to `undefined`, so passing `profile: null` really opens the page without a
 * profile. The cast widens the type to allow that.
 */
export async function openEditProfile({
  profile = SAVED_PROFILE as Profile | null,
  language = 'en',
} = {}) {
  // Fetched before the clock of the test starts: the route fetches it on first use.
  await import('./edit_profile_page');
  // The same instance goes into the container and back to the test, so what the page writes can be
  // read from it directly.
  const scripted = new ScriptedProfile(profile);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/' })),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(
        () => new GoRouterController([blankRoute('/'), ...userRoutes]),
      ),
      grpcLoginProvider.overrideWith(() => new SignedIn()),
      grpcProfileInfoProvider.overrideWith(() => scripted),
    ],
  });
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  // Not awaited, since the push settles only when the page closes. The page is pushed over "/", so
  // it has a route beneath it to return to.
  void container.read(goRouterControllerProvider.notifier).push('/editProfile');
  // Waits for the title in any of the three languages. The anchors ask for the whole text, so a
  // longer sentence containing the title does not match.
  await screen.findByText(/^(Edit Profile|Modifier le profil|Editar perfil)$/);
  // The fields fill once the profile has come.
  await act(() => new Promise((resolve) => setTimeout(resolve)));
  // Looks the guard up anew on each call, so `overlay` tells the state at that moment. The key has
  // to be the path the page was pushed under; with no guard, or a hidden one, the overlay is
  // `null`.
  const guard = () => container.read(guardControllerProvider('/editProfile'));
  return {
    profile: scripted,
    user: userEvent.setup(),
    /** The overlay of the page, when one shows. */
    overlay: () => (guard()?.isVisible === true ? guard()?.view : null),
  };
}
