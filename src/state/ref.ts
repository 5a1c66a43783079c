import type { AnyFamily, AnyProvider, ProviderListenable } from './listenable';

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value (and `previous` undefined). */
  readonly fireImmediately?: boolean;
  /** Called when a synchronous provider's build throws; without it the container reports it. */
  readonly onError?: (error: unknown, stackTrace: string | undefined) => void;
}

/** A provider, a family member, or a whole family (every member). */
export type InvalidationTarget = AnyProvider | AnyFamily;

/** What a build (and its notifier) uses to reach other providers. */
export interface Ref {
  /** The current value; the provider is built again when it changes. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** The current value, without depending on it. */
  read<T>(listenable: ProviderListenable<T>): T;
  /** Calls `listener` on each change until this provider rebuilds or goes; returns the stop. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): () => void;
  /** Marks the target for rebuilding: at once while watched, else when next read. */
  invalidate(target: InvalidationTarget): void;
  /** Runs when this provider rebuilds or is released; callbacks run in the order added. */
  onDispose(callback: () => void): void;
}
