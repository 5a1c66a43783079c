/**
 * What the failure rules tell the app: they record what happened and publish a notice; the
 * app's failure host decides how it is shown. The rules stay free of views, so a data provider
 * that reports through them loads no React code.
 */
import { createListenerSet, type ListenerSet } from '../platform/listener_set';
import { Provider } from '../state';

export type FailureNotice =
  /** A store-backend call failed for the network; `retry` empties the record. */
  | { readonly kind: 'network'; readonly retry: () => void }
  /** A platform sign-in step failed. */
  | { readonly kind: 'platform' };

export const failureNoticesProvider = new Provider<ListenerSet<FailureNotice>>(
  () => createListenerSet<FailureNotice>(),
  { name: 'failureNoticesProvider' },
);
