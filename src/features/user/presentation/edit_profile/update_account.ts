/**
 * UPDATE ACCOUNT once the form is valid: a change of the two-step setting first, which must be
 * confirmed before anything else is saved, then the names.
 */
import type { ProviderReader } from '../../../../error_reporting';
import { GrpcError } from '../../../../services/grpc/status';
import { grpcProfileInfoProvider } from '../../application/grpc_profile_info_provider';
import { showProfileUpdateError } from '../../application/profile_update_error';

export interface AccountChanges {
  readonly firstname: string;
  readonly lastname: string;
  /** The two-step box, when the customer changed it (even back again); null otherwise. */
  readonly twoFactor: boolean | null;
  readonly phone: string;
  readonly phoneChanged: boolean;
}

/** True once the names are saved; a setting change not confirmed saves nothing and says nothing. */
export async function updateAccount(
  reader: ProviderReader,
  changes: AccountChanges,
): Promise<boolean> {
  const profile = reader.read(grpcProfileInfoProvider.notifier);
  try {
    if (changes.twoFactor !== null || changes.phoneChanged) {
      const confirmed = await profile.update2fa(changes.twoFactor ?? undefined, changes.phone);
      if (!confirmed) return false;
    }
    await profile.updateName(changes.firstname, changes.lastname);
    // Without an attestation token nothing was sent: the profile holds that failure instead.
    return !reader.read(grpcProfileInfoProvider).hasError;
  } catch (error) {
    if (error instanceof GrpcError) showProfileUpdateError(reader, error);
    return false;
  }
}
