/** What the attestation-token service needs from outside: the platform's attestation and crash reports. */
import type { AppAttestation } from '../platform/attestation/attestation';
import { platformProvider } from '../platform/platform_provider';
import { Provider } from '../state';

export interface ErrorReporter {
  reportError(error: unknown, options: { readonly fatal: boolean }): void;
}

export const appAttestationProvider = new Provider<AppAttestation>(
  (ref) => ref.watch(platformProvider).attestation,
  { name: 'appAttestationProvider' },
);

/** Where a failed first token fetch is reported, as a fatal crash. */
export const attestationErrorReporterProvider = new Provider<ErrorReporter>(
  (ref) => {
    const crashReports = ref.watch(platformProvider).crashReports;
    return {
      reportError: (error, { fatal }) =>
        void crashReports.recordError(error, error instanceof Error ? error.stack : null, {
          fatal,
          reason: 'attestation',
        }),
    };
  },
  { name: 'attestationErrorReporterProvider' },
);
