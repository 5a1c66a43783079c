import type { AsyncValue } from './async_value';
import type { ProviderElement } from './element';
import type { Ref } from './ref';
import type { AsyncStrategy } from './strategies';

/*
 * A notifier object is made once per element, on the first build, and lives until its provider
 * is released: an invalidation runs `build` again on the same object, so its fields survive.
 */

const elements = new WeakMap<object, ProviderElement>();

export function attachNotifier(notifier: object, element: ProviderElement): void {
  elements.set(notifier, element);
}

function elementOf(notifier: object): ProviderElement {
  const element = elements.get(notifier);
  if (element === undefined) {
    throw new Error('This notifier belongs to no provider yet; its provider makes and builds it.');
  }
  return element;
}

/** The state holder of a `NotifierProvider`: `build` gives the first state, methods change it. */
export abstract class Notifier<T, Args extends unknown[] = []> {
  abstract build(ref: Ref, ...args: Args): T;

  protected get ref(): Ref {
    return elementOf(this).ref;
  }

  /** Throws what the last build threw, until a new state is set. */
  get state(): T {
    return elementOf(this).readValue() as T;
  }

  /** Ignored once the provider is released. */
  set state(next: T) {
    const element = elementOf(this);
    if (element.mounted) element.setResult({ ok: true, value: next });
  }

  /** Whether watchers and listeners hear of a new state (default: when it is another object). */
  updateShouldNotify(previous: T, next: T): boolean {
    return !Object.is(previous, next);
  }
}

/** The state holder of an `AsyncNotifierProvider`: `build` gives the first value. */
export abstract class AsyncNotifier<T, Args extends unknown[] = []> {
  abstract build(ref: Ref, ...args: Args): T | Promise<T>;

  protected get ref(): Ref {
    return elementOf(this).ref;
  }

  get state(): AsyncValue<T> {
    return elementOf(this).readValue() as AsyncValue<T>;
  }

  /** A loading or error state keeps the value (and a loading state the error) held before. */
  set state(next: AsyncValue<T>) {
    const element = elementOf(this);
    if (!element.mounted) return;
    const current =
      element.result?.ok === true ? (element.result.value as AsyncValue<T>) : undefined;
    strategyOf(element).setState(element, current ? next.copyWithPrevious(current) : next);
  }

  /** The value of the current build, or of the state set since; rejects with its error. */
  get future(): Promise<T> {
    return strategyOf(elementOf(this)).future as Promise<T>;
  }

  /** Whether watchers and listeners hear of a new state (default: when it is another object). */
  updateShouldNotify(previous: AsyncValue<T>, next: AsyncValue<T>): boolean {
    return previous !== next;
  }

  /** Sets exactly `next`, dropping the value held before (for an error without it). */
  protected replaceState(next: AsyncValue<T>): void {
    const element = elementOf(this);
    if (element.mounted) strategyOf(element).setState(element, next);
  }
}

function strategyOf(element: ProviderElement): AsyncStrategy {
  return element.strategy as AsyncStrategy;
}
