/**
 * Signing out, wherever it is asked for (the settings page, the side menu, the not-signed-in
 * overlay): the session ends, then everything that belonged to the customer is reset, and the
 * page the sign-out came from closes when it is a page opened over another.
 */
import { LogoutUserIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { bindAction, type ActionContext } from '../../../common_widgets/scaffold/intents';
import { platformProvider } from '../../../platform/platform_provider';
import { goRouterControllerProvider, type GoRouterController } from '../../../routing';
import { stackOf } from '../../../state/async_value';
import { grpcLoginProvider } from './grpc_login_provider';
import { grpcProfileInfoProvider } from './grpc_profile_info_provider';
import { logoutResetsSeam } from './logout_resets';

function report(container: ActionContext['container'], error: unknown, reason: string): void {
  void container
    .read(platformProvider)
    .crashReports.recordError(error, stackOf(error), { fatal: false, reason });
}

const topEntryKey = (router: GoRouterController) => router.router.entries.at(-1)?.key;

export class LogoutUserAction {
  /** The caller does not wait: the sign-out runs on while the view that asked may close. */
  async invoke(context: ActionContext | null | undefined): Promise<void> {
    if (!context) return;
    const { container } = context;
    const router = container.read(goRouterControllerProvider.notifier);
    const askedFrom = topEntryKey(router);
    try {
      await container.read(grpcLoginProvider.notifier).signOut();
    } catch (error) {
      // The session is over (the device could not forget its token): the reset still runs.
      report(container, error, 'sign-out');
    }
    void this.signOutOfSocialIdentity(context);
    container.invalidate(grpcProfileInfoProvider);
    const resets = container.read(logoutResetsSeam);
    resets.resetShippingSameAsBilling();
    resets.clearServerCart();
    resets.invalidateServerCart();
    resets.invalidateLocalCart();
    // Only the page the sign-out was asked on: once it has closed meanwhile (the not-signed-in
    // overlay closes its page at once), the page now on top is another one, and stays.
    if (router.canPop() && topEntryKey(router) === askedFrom) router.pop();
  }

  /**
   * The next shopper on this device must not act on the last customer's provider account; a
   * failure here is reported and ends nothing else.
   */
  private async signOutOfSocialIdentity({ container }: ActionContext): Promise<void> {
    try {
      await container.read(platformProvider).authentication.signOut();
    } catch (error) {
      report(container, error, 'social sign-out');
    }
  }
}

const action = new LogoutUserAction();

/** Registered by every page frame, the side menu and the not-signed-in overlay. */
export const logoutUserBinding = bindAction(LogoutUserIntent, (_payload, context) => {
  void action.invoke(context);
});
