/**
 * The app's provider framework: named, lazily built state holders in one container, with
 * families, keep-alive or release when unwatched, asynchronous values, overrides for tests and
 * React hooks.
 *
 * Considered and not taken: Redux Toolkit (one store of reducers; its state is not built lazily
 * per argument, and holders do not watch each other); Jotai (atoms and atom families come close,
 * but family members are never released on their own, there is no invalidation short of a
 * counter atom per atom, no notification control and no notifier objects whose fields outlive a
 * rebuild); Zedux (the closest: keyed atoms, release after a time-to-live, invalidation; but its
 * atoms are functions with injectors, so the notifier classes, their notification rule, the
 * async-value transitions and the sweep over async notifiers would be a layer of their own,
 * larger than this framework).
 */

export { AsyncValue } from './async_value';

export { Override, ProviderListenable } from './listenable';
export type { AnyProvider } from './listenable';
export { AsyncNotifier, Notifier } from './notifier';
export type { ProviderObserver } from './observer';
export { ProviderContainer } from './provider_container';

export {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Provider,
  StreamProvider,
} from './providers';

export type { InvalidationTarget, Ref } from './ref';
export type { StreamSink } from './strategies';
export { ProviderScope } from './provider_scope';

export { useContainer, useListen, useProvider } from './hooks';
