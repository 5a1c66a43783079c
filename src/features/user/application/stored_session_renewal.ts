/** The renewal of a remembered sign-in, at start and on each return to the foreground. */
import { platformProvider } from '../../../platform/platform_provider';
import type { Ref } from '../../../state';
import { stackOf } from '../../../state/async_value';
import { loadLogin } from '../data/stored_login';
import { grpcLoginProvider } from './grpc_login_provider';

/**
 * Renews with the stored refresh token; with none stored nothing is sent. Storage that cannot
 * be read (a browser that refuses IndexedDB) is reported and counts as nothing stored.
 */
export async function renewFromStorage(ref: Pick<Ref, 'read'>): Promise<void> {
  const { secureStorage, crashReports } = ref.read(platformProvider);
  let stored: string | null;
  try {
    stored = await loadLogin(secureStorage);
  } catch (error) {
    await crashReports.recordError(error, stackOf(error), {
      fatal: false,
      reason: 'stored sign-in',
    });
    return;
  }
  if (stored !== null) await ref.read(grpcLoginProvider.notifier).refreshToken(stored);
}
