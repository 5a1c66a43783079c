/**
 * The shell's customer-session and profile seams, bound to the session and the profile: the
 * composition root applies these.
 */
import { customerProfileStateProvider } from '../../feedback';
import { customerSessionSeam } from '../../services/customer_session_seam';
import type { Override } from '../../state';
import { settingsPageProfileSeam } from '../settings';
import { customerProfileProvider } from './application/customer_profile_provider';
import { grpcLoginProvider } from './application/grpc_login_provider';
import { renewFromStorage } from './application/stored_session_renewal';
import { grpcProfileInfoProvider } from './application/grpc_profile_info_provider';
import { profileRefreshProvider } from './application/profile_refresh';

export const userBindings: readonly Override[] = [
  customerSessionSeam.overrideWith((ref) => {
    // A failed renewal keeps the session it had, so the token is taken whatever the state's kind.
    const token = ref.watch(grpcLoginProvider.select((session) => session.value?.token ?? null));
    const login = ref.read(grpcLoginProvider.notifier);
    // Without a session there is nothing to renew or end: a renewal chained to a refused one
    // that lands after the sign-out starts nothing.
    const held = token !== null;
    return {
      token,
      renew: held ? () => login.refreshToken() : null,
      signOut: held ? () => login.signOut() : null,
      renewFromStorage: () => renewFromStorage(ref),
    };
  }),
  customerProfileStateProvider.overrideWith((ref) => ref.watch(grpcProfileInfoProvider)),
  settingsPageProfileSeam.overrideWith((ref) => ref.watch(customerProfileProvider)),
  profileRefreshProvider.overrideWith((ref) => ({
    invalidate: () => ref.invalidate(grpcProfileInfoProvider),
    getUserInfo: async () => void (await ref.read(grpcProfileInfoProvider.notifier).getUserInfo()),
  })),
];
