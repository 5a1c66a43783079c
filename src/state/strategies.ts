/*
 * Turns each kind of build into results on a provider element. Plain and notifier providers run
 * their build synchronously and store its value or error. The asynchronous kinds first publish a
 * loading state that keeps the previous value, then publish data or an error when the build or
 * stream delivers. A generation counter drops whatever an outdated build still sends, and one
 * pending promise serves as `future` across replaced builds until a current outcome settles it.
 */
import { AsyncValue, stackOf } from './async_value';
import type { BuildResult, BuildStrategy, ProviderElement, StrategyKind } from './element';
import { ProviderDisposedError } from './errors';
import { attachNotifier, type AsyncNotifier, type Notifier } from './notifier';
import type { Ref } from './ref';

/** A build as the strategies call it; the providers' typed builds are narrowed to this. */
export type AnyBuild = (ref: Ref, ...args: unknown[]) => unknown;

export interface StreamSink<T> {
  next(value: T): void;
  error(error: unknown): void;
}

/** Subscribes `sink` to a source of values and returns how to stop. */
type Subscribe<T> = (sink: StreamSink<T>) => () => void;

/**
 * The two forms are told apart by `typeof`, so a source that is a function is always called as a
 * subscription.
 */
export type StreamSource<T> = AsyncIterable<T> | Subscribe<T>;

type AnyNotifier = Notifier<unknown, unknown[]> | AsyncNotifier<unknown, unknown[]>;

/**
 * Outside a family this is empty, and the build receives just its ref.
 */
function argsOf(element: ProviderElement): unknown[] {
  return [...(element.provider.args ?? [])];
}

/**
 * Turns a throw into a failed result. Nothing is awaited, so a returned promise would be stored as
 * a plain value.
 */
function runSync(build: () => unknown): BuildResult {
  try {
    return { ok: true, value: build() };
  } catch (error) {
    return { ok: false, error, stackTrace: stackOf(error) };
  }
}

/** Makes the notifier on first use and keeps it for the element's life. */
class NotifierSlot<N extends AnyNotifier> {
  private notifier: N | undefined;

  constructor(private readonly create: () => N) {}

  instance(element: ProviderElement): N {
    if (this.notifier === undefined) {
      // Stored only after it is attached, so if creating or attaching throws, the slot stays empty
      // and the next build tries again.
      const notifier = this.create();
      attachNotifier(notifier, element);
      this.notifier = notifier;
    }
    return this.notifier;
  }

  shouldNotify(previous: unknown, next: unknown): boolean {
    const notifier = this.notifier as { updateShouldNotify(a: unknown, b: unknown): boolean };
    // The notifier decides, so a subclass can set its own rule for which changes are told.
    return notifier.updateShouldNotify(previous, next);
  }
}

export interface NotifierHolder {
  readonly slot: NotifierSlot<AnyNotifier>;
}

export class ValueStrategy implements BuildStrategy {
  readonly kind = 'provider';

  constructor(private readonly create: AnyBuild) {}

  build(element: ProviderElement): void {
    element.setResult(runSync(() => this.create(element.ref, ...argsOf(element))));
  }

  shouldNotify(previous: unknown, next: unknown): boolean {
    // Compares by identity: NaN equals NaN, but an object changed in place and returned again
    // counts as unchanged.
    return !Object.is(previous, next);
  }

  dispose(): void {}
}

export class NotifierStrategy implements BuildStrategy, NotifierHolder {
  readonly kind = 'notifier';
  readonly slot: NotifierSlot<Notifier<unknown, unknown[]>>;

  constructor(create: () => Notifier<unknown, unknown[]>) {
    this.slot = new NotifierSlot(create);
  }

  build(element: ProviderElement): void {
    // The notifier is made inside the guarded call, so a constructor that throws becomes a failed
    // build too.
    const build = () => this.slot.instance(element).build(element.ref, ...argsOf(element));
    element.setResult(runSync(build));
  }

  shouldNotify(previous: unknown, next: unknown): boolean {
    return this.slot.shouldNotify(previous, next);
  }

  dispose(): void {}
}

interface Deferred {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  // Placeholders until the promise below runs its callback, which happens before this function
  // goes on.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((onValue, onError) => {
    resolve = onValue;
    reject = onError;
  });
  // Marks a rejection as handled, so a failed build whose future nobody awaits raises no unhandled
  // rejection. Those who do await it still get the error.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * For a state that settles with no future pending, such as one set by a notifier's method after
 * its build ended.
 */
function settledPromise(state: AsyncValue<unknown>): Promise<unknown> {
  if (state.kind !== 'error') return Promise.resolve(state.value);
  const promise = Promise.reject(state.error);
  promise.catch(() => undefined);
  return promise;
}

/**
 * The part shared by the asynchronous kinds: the `AsyncValue` state, a build counter that lets
 * a newer build win over an older one still running, and the `future` of the settled value.
 */
export abstract class AsyncStrategy implements BuildStrategy {
  abstract readonly kind: StrategyKind;
  /**
   * Raised by each new build and by disposal, which makes earlier builds outdated.
   */
  private generation = 0;
  /** While a build's promise runs, states it publishes do not settle the future; its end does. */
  private awaitingBuild = false;
  /**
   * The future of a load under way; it outlives a replaced build, so those waiting get the newest
   * outcome.
   */
  private pending: Deferred | undefined;
  private settled: Promise<unknown> | undefined;

  abstract build(element: ProviderElement, refresh: boolean): void;

  /**
   * What the running build ends with, or the state set outside a build; kept once settled (so
   * watchers of it rebuild only when a new load starts).
   */
  get future(): Promise<unknown> {
    // Pending comes first because during a reload `settled` still holds the old outcome. With
    // neither, a new pending promise lets an early caller wait.
    return this.pending?.promise ?? this.settled ?? (this.pending = deferred()).promise;
  }

  setState(element: ProviderElement, next: AsyncValue<unknown>): void {
    // A second loading state keeps the existing promise. The future is dealt with before the
    // result is set, so code that reacts to the new state already finds the matching future.
    if (next.isLoading) this.pending ??= deferred();
    else if (!this.awaitingBuild) this.settle(next);
    element.setResult({ ok: true, value: next });
  }

  shouldNotify(previous: unknown, next: unknown): boolean {
    return previous !== next;
  }

  /** Whoever still awaits the value learns that it will not come. */
  dispose(element: ProviderElement): void {
    // Raised first, so an answer that arrives after release is ignored.
    this.generation++;
    this.pending?.reject(new ProviderDisposedError(element.provider));
  }

  /** Starts a build: loading, keeping what the state held; returns whether it is still current. */
  protected begin(element: ProviderElement, refresh: boolean): () => boolean {
    const previous = stateOf(element);
    const loading = AsyncValue.loading<unknown>();
    // A first build has nothing to keep and starts as bare loading; later ones carry the old value
    // or error along.
    this.setState(element, previous ? loading.copyWithPrevious(previous, refresh) : loading);
    const generation = ++this.generation;
    // If build 1 is replaced by build 2, the counter stands at 2 and the check made for build 1
    // turns false.
    return () => generation === this.generation && element.mounted;
  }

  /** Runs a build that gives a value or a promise of one. */
  protected run(element: ProviderElement, refresh: boolean, build: () => unknown): void {
    const isCurrent = this.begin(element, refresh);
    const end = (finish: () => void) => {
      // An outdated build must not clear the flag below either, or a state published by the newer
      // build would settle the future early.
      if (!isCurrent()) return;
      // Cleared before finishing, since `setState` leaves the future open while the flag is set.
      this.awaitingBuild = false;
      finish();
    };
    // Set before the call because a build can publish states before its first await.
    this.awaitingBuild = true;
    let result: unknown;
    try {
      result = build();
    } catch (error) {
      return end(() => this.fail(element, error));
    }
    // A plain value becomes data within this same call, with no wait in between.
    if (!isPromiseLike(result)) return end(() => this.setState(element, AsyncValue.data(result)));
    result.then(
      (value) => end(() => this.setState(element, AsyncValue.data(value))),
      (error: unknown) => end(() => this.fail(element, error)),
    );
  }

  private settle(state: AsyncValue<unknown>): void {
    if (this.pending === undefined) {
      // Replaces the earlier future, so the next reader gets the newer state's value.
      this.settled = settledPromise(state);
      return;
    }
    if (state.kind === 'error') this.pending.reject(state.error);
    else this.pending.resolve(state.value);
    // The same promise moves from pending to settled, so watchers of the future see no change when
    // a load ends.
    this.settled = this.pending.promise;
    this.pending = undefined;
  }

  protected fail(element: ProviderElement, error: unknown): void {
    const failed = AsyncValue.error<unknown>(error, stackOf(error));
    // Usually the loading state of this build, which holds the earlier value: after 'first', a
    // failed reload is an error that still has 'first'.
    const current = stateOf(element);
    this.setState(element, current ? failed.copyWithPrevious(current) : failed);
  }
}

function stateOf(element: ProviderElement): AsyncValue<unknown> | undefined {
  // Undefined before the first result, so callers then have nothing to carry over.
  return element.result?.ok === true ? (element.result.value as AsyncValue<unknown>) : undefined;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  // Accepts anything with a `then` method; the optional access lets null and undefined count as
  // plain values.
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

export class FutureStrategy extends AsyncStrategy {
  readonly kind = 'future';

  constructor(private readonly create: AnyBuild) {
    super();
  }

  build(element: ProviderElement, refresh: boolean): void {
    this.run(element, refresh, () => this.create(element.ref, ...argsOf(element)));
  }
}

export class AsyncNotifierStrategy extends AsyncStrategy implements NotifierHolder {
  readonly kind = 'asyncNotifier';
  readonly slot: NotifierSlot<AsyncNotifier<unknown, unknown[]>>;

  constructor(create: () => AsyncNotifier<unknown, unknown[]>) {
    super();
    this.slot = new NotifierSlot(create);
  }

  build(element: ProviderElement, refresh: boolean): void {
    // The notifier is made after loading is published and within `run`, so a failing constructor
    // ends as an error state.
    this.run(element, refresh, () =>
      this.slot.instance(element).build(element.ref, ...argsOf(element)),
    );
  }

  override shouldNotify(previous: unknown, next: unknown): boolean {
    // Replaces the identity check of the base class with the notifier's own rule.
    return this.slot.shouldNotify(previous, next);
  }
}

/** Each value of the source is a new data state; every one is told, equal or not. */
export class StreamStrategy extends AsyncStrategy {
  readonly kind = 'stream';

  constructor(private readonly create: AnyBuild) {
    super();
  }

  build(element: ProviderElement, refresh: boolean): void {
    // Uses `begin` without `run`: a stream has no single end, so its first value or error settles
    // the future and each later one replaces it.
    const isCurrent = this.begin(element, refresh);
    const sink: StreamSink<unknown> = {
      next: (value) => isCurrent() && this.setState(element, AsyncValue.data(value)),
      error: (error) => isCurrent() && this.fail(element, error),
    };
    try {
      const source = this.create(element.ref, ...argsOf(element)) as StreamSource<unknown>;
      // The stop function runs when the provider rebuilds or is released. A subscription may call
      // the sink before it returns, as the loading state is already in place.
      element.onDispose(typeof source === 'function' ? source(sink) : pump(source, sink));
    } catch (error) {
      this.fail(element, error);
    }
  }
}

function pump(source: AsyncIterable<unknown>, sink: StreamSink<unknown>): () => void {
  const iterator = source[Symbol.asyncIterator]();
  let stopped = false;
  void (async () => {
    try {
      for (;;) {
        const step = await iterator.next();
        // Checked after the wait because the stop may come during it. A source that simply ends
        // leaves its last value in place.
        if (stopped || step.done === true) return;
        sink.next(step.value);
      }
    } catch (error) {
      // An error after stopping concerns a source nobody follows any more, so it is dropped.
      if (!stopped) sink.error(error);
    }
  })();
  return () => {
    stopped = true;
    // `return` is optional on an iterator, and running it inside the chain catches both a throw
    // and a rejection. A generator still waiting on an await runs its `finally` only after that
    // await ends.
    Promise.resolve()
      .then(() => iterator.return?.())
      .catch(() => undefined);
  };
}
