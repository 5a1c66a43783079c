import { AsyncValue } from './async_value';
import type { BuildResult } from './element';
import type { AnyProvider } from './listenable';
import type { ProviderObserver } from './observer';
import type { ProviderContainer } from './provider_container';

/**
 * Tells a container's observers what happens to its providers, and takes the errors that the
 * app's callbacks throw (listeners, observers, dispose callbacks) so they cannot stop it.
 */
export class ObserverHub {
  constructor(
    private readonly container: ProviderContainer,
    private readonly observers: readonly ProviderObserver[],
    private readonly onError: ((error: unknown) => void) | undefined,
  ) {}

  /** Runs a callback of the app's; reports what it throws and gives `fallback` then. */
  guard<R>(callback: () => R, fallback: R): R {
    try {
      return callback();
    } catch (error) {
      this.report(error);
      return fallback;
    }
  }

  /** To the container's `onError`, else rethrown on its own so the uncaught-error hook sees it. */
  report(error: unknown): void {
    if (this.onError) return this.onError(error);
    queueMicrotask(() => {
      throw error;
    });
  }

  added(provider: AnyProvider, result: BuildResult | undefined): void {
    const value = result?.ok === true ? result.value : undefined;
    this.tell((o) => o.didAddProvider?.(provider, value, this.container));
    if (result?.ok === false) this.failed(provider, result.error, result.stackTrace);
    else this.asyncFailed(provider, value);
  }

  changed(provider: AnyProvider, previous: BuildResult | undefined, next: BuildResult): void {
    if (!next.ok) return this.failed(provider, next.error, next.stackTrace);
    const before = previous?.ok === true ? previous.value : undefined;
    this.tell((o) => o.didUpdateProvider?.(provider, before, next.value, this.container));
    this.asyncFailed(provider, next.value);
  }

  disposed(provider: AnyProvider): void {
    this.tell((o) => o.didDisposeProvider?.(provider, this.container));
  }

  /** An asynchronous state that has just settled on an error. */
  private asyncFailed(provider: AnyProvider, value: unknown): void {
    if (!(value instanceof AsyncValue) || value.kind !== 'error' || value.isLoading) return;
    this.failed(provider, value.error, value.stackTrace);
  }

  private failed(provider: AnyProvider, error: unknown, stackTrace: string | undefined): void {
    this.tell((o) => o.providerDidFail?.(provider, error, stackTrace, this.container));
  }

  private tell(call: (observer: ProviderObserver) => void): void {
    for (const observer of this.observers) this.guard(() => call(observer), undefined);
  }
}
