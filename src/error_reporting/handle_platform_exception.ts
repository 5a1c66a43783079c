import { failureNoticesProvider } from './failure_notices';
import type { ProviderReader } from './handle_grpc_network_errors';

/** A platform sign-in step failed: the app says so over every page until it is dismissed. */
export function handlePlatformException(reader: ProviderReader): void {
  reader.read(failureNoticesProvider).notify({ kind: 'platform' });
}
