import type { AsyncValue } from './async_value';
import type { BuildStrategy } from './element';
import {
  createFamily,
  ProviderBase,
  type Override,
  type ProviderListenable,
  type ProviderOptions,
} from './listenable';
import type { AsyncNotifier, Notifier } from './notifier';
import type { Ref } from './ref';
import {
  AsyncNotifierStrategy,
  FutureStrategy,
  NotifierStrategy,
  StreamStrategy,
  ValueStrategy,
  type AnyBuild,
  type StreamSource,
} from './strategies';
import { AsyncSelection, FutureView, NotifierView } from './views';

export type Build<T, Args extends unknown[]> = (ref: Ref, ...args: Args) => T;

type AnyNotifier = Notifier<unknown, unknown[]>;
type AnyAsyncNotifier = AsyncNotifier<unknown, unknown[]>;

export type NotifierState<N> = N extends Notifier<infer T, unknown[]> ? T : never;
type NotifierArgs<N> = N extends Notifier<unknown, infer Args extends unknown[]> ? Args : never;
export type AsyncNotifierValue<N> = N extends AsyncNotifier<infer T, unknown[]> ? T : never;
type AsyncNotifierArgs<N> =
  N extends AsyncNotifier<unknown, infer Args extends unknown[]> ? Args : never;

/** A value computed from other providers; a build that throws makes reading it throw. */
export class Provider<T, Args extends unknown[] = []> extends ProviderBase<T, Build<T, Args>> {
  static family<T, Args extends unknown[]>(build: Build<T, Args>, options?: ProviderOptions) {
    return createFamily<Provider<T, Args>, Args, Build<T, Args>>(
      options,
      (membership) => new Provider(build, options, membership),
    );
  }

  /** Gives `value` instead of building (for tests). */
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }

  /** @internal */
  createStrategy(build: Build<T, Args>): BuildStrategy {
    return new ValueStrategy(build as AnyBuild);
  }
}

/** A state held by a `Notifier`, whose methods change it. */
export class NotifierProvider<N extends AnyNotifier> extends ProviderBase<
  NotifierState<N>,
  () => N
> {
  static family<N extends AnyNotifier>(create: () => N, options?: ProviderOptions) {
    return createFamily<NotifierProvider<N>, NotifierArgs<N>, () => N>(
      options,
      (membership) => new NotifierProvider(create, options, membership),
    );
  }

  get notifier(): ProviderListenable<N> {
    return new NotifierView<N>(this);
  }

  /** @internal */
  createStrategy(create: () => N): BuildStrategy {
    return new NotifierStrategy(create);
  }
}

/** What the asynchronous kinds share: an `AsyncValue` state and views of its settled value. */
abstract class AsyncProviderBase<T, Definition> extends ProviderBase<AsyncValue<T>, Definition> {
  /** The settled value; watching it rebuilds when a new load starts. */
  get future(): ProviderListenable<Promise<T>> {
    return new FutureView<T>(this);
  }

  /** A part of the settled value, awaiting the first data; rebuilds only when the part changes. */
  selectAsync<R>(selector: (value: T) => R): ProviderListenable<Promise<R>> {
    return new AsyncSelection(this, selector);
  }
}

/** A value loaded once per build; it keeps the previous value while it reloads. */
export class FutureProvider<T, Args extends unknown[] = []> extends AsyncProviderBase<
  T,
  Build<T | PromiseLike<T>, Args>
> {
  static family<T, Args extends unknown[]>(
    build: Build<T | PromiseLike<T>, Args>,
    options?: ProviderOptions,
  ) {
    return createFamily<FutureProvider<T, Args>, Args, Build<T | PromiseLike<T>, Args>>(
      options,
      (membership) => new FutureProvider(build, options, membership),
    );
  }

  /** Gives `value` as data instead of building (for tests). */
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }

  /** @internal */
  createStrategy(build: Build<T | PromiseLike<T>, Args>): BuildStrategy {
    return new FutureStrategy(build as AnyBuild);
  }
}

/** An asynchronous state held by an `AsyncNotifier`, whose methods change it. */
export class AsyncNotifierProvider<N extends AnyAsyncNotifier> extends AsyncProviderBase<
  AsyncNotifierValue<N>,
  () => N
> {
  static family<N extends AnyAsyncNotifier>(create: () => N, options?: ProviderOptions) {
    return createFamily<AsyncNotifierProvider<N>, AsyncNotifierArgs<N>, () => N>(
      options,
      (membership) => new AsyncNotifierProvider(create, options, membership),
    );
  }

  get notifier(): ProviderListenable<N> {
    return new NotifierView<N>(this);
  }

  /** @internal */
  createStrategy(create: () => N): BuildStrategy {
    return new AsyncNotifierStrategy(create);
  }
}

/** The latest value of a source (an async iterable or a subscribe function), as data. */
export class StreamProvider<T, Args extends unknown[] = []> extends AsyncProviderBase<
  T,
  Build<StreamSource<T>, Args>
> {
  static family<T, Args extends unknown[]>(
    build: Build<StreamSource<T>, Args>,
    options?: ProviderOptions,
  ) {
    return createFamily<StreamProvider<T, Args>, Args, Build<StreamSource<T>, Args>>(
      options,
      (membership) => new StreamProvider(build, options, membership),
    );
  }

  /** @internal */
  createStrategy(build: Build<StreamSource<T>, Args>): BuildStrategy {
    return new StreamStrategy(build as AnyBuild);
  }
}
