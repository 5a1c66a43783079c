/**
 * The app-wide store of current network errors, at most one per kind of service. While it
 * holds a `grpc` entry, clients that carry the network check refuse every call.
 */
import { Notifier, NotifierProvider } from '../state';
import type { NetworkErrorDetails, ServiceType } from './network_error_details';

type NetworkErrors = ReadonlyMap<ServiceType, NetworkErrorDetails>;

class NetworkError extends Notifier<NetworkErrors> {
  build(): NetworkErrors {
    return new Map();
  }

  /** The first report of a kind stays until the store is emptied; later ones change nothing. */
  addError(details: NetworkErrorDetails): void {
    if (this.state.has(details.serviceType)) return;
    this.state = new Map([...this.state, [details.serviceType, details]]);
  }

  /** Empties the store by rebuilding it, so that every watcher hears of it. */
  clearErrors(): void {
    this.ref.invalidate(networkErrorProvider);
  }
}

export const networkErrorProvider = new NotifierProvider(() => new NetworkError(), {
  name: 'networkErrorProvider',
});
