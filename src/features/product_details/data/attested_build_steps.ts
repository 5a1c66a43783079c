/**
 * Steps that the product-data, page-block and content-block builds share: their attestation
 * token is required, so none fails the build (after a non-fatal report) rather than ending it
 * with no answer, and what fails them is recorded as non-fatal.
 */
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { platformProvider } from '../../../platform/platform_provider';
import type { Ref } from '../../../state';
import { stackOf } from '../../../state/async_value';

export const ATTESTATION_FAILED = 'Application attestation failed';

/** The token as the shared service hands it out; none is checked later, by `requireToken`. */
export function obtainAttestationToken(ref: Ref): Promise<string | null> {
  return ref.read(appCheckTokenServiceProvider.notifier).getToken();
}

/** The token; without one the build fails, and the failure is reported under `reason`. */
export function requireToken(ref: Ref, token: string | null, reason: string): string {
  if (token !== null) return token;
  const failure = new Error(ATTESTATION_FAILED);
  recordNonFatal(ref, ATTESTATION_FAILED, reason, failure.stack);
  throw failure;
}

export function recordNonFatal(
  ref: Ref,
  error: unknown,
  reason: string,
  stack: string | undefined = stackOf(error),
): void {
  void ref.read(platformProvider).crashReports.recordError(error, stack, { fatal: false, reason });
}
