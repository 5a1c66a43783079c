import type { AnyProvider } from './listenable';
import type { ProviderContainer } from './provider_container';

/**
 * Told of the life of every provider in a container (the app's provider logger is one). An
 * error thrown by a hook is reported and does not stop the container.
 */
export interface ProviderObserver {
  /** After the first build; `value` is undefined when that build threw. */
  didAddProvider?(provider: AnyProvider, value: unknown, container: ProviderContainer): void;
  /** After each change that the provider's listeners are told of. */
  didUpdateProvider?(
    provider: AnyProvider,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
  /** After a build threw or an asynchronous provider reached an error state. */
  providerDidFail?(
    provider: AnyProvider,
    error: unknown,
    stackTrace: string | undefined,
    container: ProviderContainer,
  ): void;
  /** After the provider's state was released. */
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void;
}
