import type { AnyFamily, AnyProvider, ProviderListenable } from './listenable';

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value (and `previous` undefined). */
  readonly fireImmediately?: boolean;
  /** Called when a synchronous provider's build throws; without it the container reports it. */
  readonly onError?: (error: unknown, stackTrace: string | undefined) => void;
}

export interface WatchOptions {
  /**
   * Rebuild for a change of the watched provider only while a view (a listener from outside the
   * container's providers) reaches this one, directly or through the providers built on it;
   * otherwise the change leaves it stale until it is next read. For triggers such as a clock,
   * which should not wake providers that only kept-alive providers hold.
   */
  readonly onlyWhileViewed?: boolean;
}

/** A provider, a family member, or a whole family (every member). */
export type InvalidationTarget = AnyProvider | AnyFamily;

/** What a build (and its notifier) uses to reach other providers. */
export interface Ref {
  /** The current value; the provider is built again when it changes. */
  watch<T>(listenable: ProviderListenable<T>, options?: WatchOptions): T;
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
  /**
   * Keeps an auto-dispose provider while unused, until the returned function is called or the
   * provider rebuilds; a keep-alive provider is kept anyway.
   */
  keepAlive(): () => void;
}
