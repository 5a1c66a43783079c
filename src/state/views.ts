import type { AsyncValue } from './async_value';
import type { ProviderElement } from './element';
import { ProviderListenable, type AnyProvider, type Sink } from './listenable';
import type { AsyncStrategy, NotifierHolder } from './strategies';

function asyncStrategyOf(element: ProviderElement): AsyncStrategy {
  return element.strategy as AsyncStrategy;
}

function asyncStateOf<T>(element: ProviderElement): AsyncValue<T> {
  return element.readValue() as AsyncValue<T>;
}

/** The notifier object of a notifier provider; it stays the same while the provider lives. */
export class NotifierView<N> extends ProviderListenable<N> {
  constructor(readonly origin: AnyProvider) {
    super();
  }

  readFrom(element: ProviderElement): N {
    return (element.strategy as unknown as NotifierHolder).slot.instance(element) as N;
  }

  follow(): () => void {
    return () => undefined;
  }
}

/** The settled value of an asynchronous provider; watchers rebuild when a new load starts. */
export class FutureView<T> extends ProviderListenable<Promise<T>> {
  constructor(readonly origin: AnyProvider) {
    super();
  }

  readFrom(element: ProviderElement): Promise<T> {
    return asyncStrategyOf(element).future as Promise<T>;
  }

  follow(element: ProviderElement, sink: Sink<Promise<T>>): () => void {
    let last = this.readFrom(element);
    return () => {
      const next = this.readFrom(element);
      if (next === last) return;
      const previous = last;
      last = next;
      sink.change(previous, next);
    };
  }
}

/**
 * A part of the settled value of an asynchronous provider. Watchers rebuild when a newly
 * settled value gives another part, or when the provider fails; loading states pass unseen.
 */
export class AsyncSelection<T, R> extends ProviderListenable<Promise<R>> {
  constructor(
    readonly origin: AnyProvider,
    private readonly selector: (value: T) => R,
  ) {
    super();
  }

  readFrom(element: ProviderElement): Promise<R> {
    const part = (asyncStrategyOf(element).future as Promise<T>).then(this.selector);
    part.catch(() => undefined);
    return part;
  }

  follow(element: ProviderElement, sink: Sink<Promise<R>>): () => void {
    // Subscribed while loading, the watcher already awaits the value that ends this load.
    let awaitingFirst = asyncStateOf<T>(element).isLoading;
    let last = this.settledPart(element);
    let lastPromise: Promise<R> | undefined;
    return () => {
      if (asyncStateOf<T>(element).isLoading) return;
      const next = this.settledPart(element);
      const seen =
        awaitingFirst ||
        (next !== undefined && last !== undefined && Object.is(next.part, last.part));
      awaitingFirst = false;
      last = next;
      if (seen) return;
      const previous = lastPromise;
      lastPromise = this.readFrom(element);
      sink.change(previous, lastPromise);
    };
  }

  /** The selected part of a settled value; undefined while loading, after an error, or when
   * the selector throws (the promise then rejects with what it threw). */
  private settledPart(element: ProviderElement): { part: R } | undefined {
    const state = asyncStateOf<T>(element);
    if (state.isLoading || state.kind !== 'data') return undefined;
    try {
      return { part: this.selector(state.value as T) };
    } catch {
      return undefined;
    }
  }
}
