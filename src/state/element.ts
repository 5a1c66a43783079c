import { describeProvider } from './errors';
import type { ProviderGraph } from './graph';
import type { AnyProvider, ProviderListenable } from './listenable';
import type { InvalidationTarget, Listener, ListenOptions, Ref, WatchOptions } from './ref';

/** What a build left: a value, or (for synchronous providers) what it threw. */
export type BuildResult =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly error: unknown; readonly stackTrace: string | undefined };

export type StrategyKind = 'provider' | 'notifier' | 'future' | 'asyncNotifier' | 'stream';

/** How one kind of provider builds its state; one per element, so it may hold the notifier. */
export interface BuildStrategy {
  readonly kind: StrategyKind;
  /** `refresh` is true when the provider was invalidated rather than a dependency changed. */
  build(element: ProviderElement, refresh: boolean): void;
  shouldNotify(previous: unknown, next: unknown): boolean;
  /** The element is being released. */
  dispose(element: ProviderElement): void;
}

/**
 * One listener or dependant of an element. `onNotify` runs after each change the element
 * publishes; a watch marks its owner for rebuilding, a listen calls back.
 */
export class Subscription {
  /** Silenced while its owner rebuilds: the new build reads the current state anyway. */
  muted = false;
  closed = false;

  constructor(
    readonly target: ProviderElement,
    readonly owner: ProviderElement | undefined,
    readonly isWatch: boolean,
    readonly onNotify: () => void,
  ) {
    target.subscribers.add(this);
    owner?.owned.add(this);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.owner?.owned.delete(this);
    this.target.subscribers.delete(this);
    if (this.target.mounted && this.target.subscribers.size === 0) {
      this.target.graph.releaseIfUnused(this.target);
    }
  }
}

/** The state of one provider (or family member) inside one container. */
export class ProviderElement {
  result: BuildResult | undefined;
  /** `check`: a dependency may have changed; look at the dependencies before trusting `result`. */
  status: 'dirty' | 'check' | 'fresh' = 'dirty';
  invalidated = false;
  mounted = true;
  /** True while the synchronous part of a build runs: its own state changes are published once. */
  building = false;
  readonly subscribers = new Set<Subscription>();
  /** The watches and listens this element's builds hold on other elements. */
  owned = new Set<Subscription>();
  /** Open `keepAlive` links of the current build; each holds an auto-dispose element. */
  readonly keepAliveLinks = new Set<object>();
  readonly ref: Ref = new ElementRef(this);
  private disposers: Array<() => void> = [];

  constructor(
    readonly graph: ProviderGraph,
    readonly provider: AnyProvider,
    readonly strategy: BuildStrategy,
  ) {}

  /** The value, or what the build threw. */
  readValue(): unknown {
    const result = this.result;
    if (result === undefined) {
      throw new Error(`${describeProvider(this.provider)} has no state yet.`);
    }
    if (!result.ok) throw result.error;
    return result.value;
  }

  setResult(next: BuildResult): void {
    const previous = this.result;
    this.result = next;
    if (!this.building) this.graph.batch(() => this.publish(previous));
  }

  /** Tells subscribers and observers of the change from `previous`, unless nothing changed. */
  publish(previous: BuildResult | undefined): void {
    const next = this.result;
    if (next === undefined || next === previous || !this.mounted) return;
    if (
      previous?.ok === true &&
      next.ok &&
      !this.graph.hub.guard(() => this.strategy.shouldNotify(previous.value, next.value), true)
    ) {
      return;
    }
    this.graph.hub.changed(this.provider, previous, next);
    // Watchers first: a listener that reads a dependant then finds it marked for rebuilding.
    const subscriptions = [...this.subscribers].sort(
      (a, b) => Number(b.isWatch) - Number(a.isWatch),
    );
    for (const subscription of subscriptions) {
      if (!subscription.closed && !subscription.muted) subscription.onNotify();
    }
  }

  onDispose(callback: () => void): void {
    this.disposers.push(callback);
  }

  /** Runs the dispose callbacks of the last build, in the order they were added. */
  runDisposers(): void {
    const callbacks = this.disposers;
    this.disposers = [];
    for (const callback of callbacks) this.graph.hub.guard(callback, undefined);
  }

  /** The elements this one watches, as of its last build. */
  *dependencies(): Iterable<ProviderElement> {
    for (const subscription of this.owned) {
      if (subscription.isWatch && !subscription.muted) yield subscription.target;
    }
  }
}

class ElementRef implements Ref {
  constructor(private readonly element: ProviderElement) {}

  watch<T>(listenable: ProviderListenable<T>, options?: WatchOptions): T {
    return this.graph().watch(this.element, listenable, options);
  }

  read<T>(listenable: ProviderListenable<T>): T {
    return this.graph().read(listenable);
  }

  listen<T>(listenable: ProviderListenable<T>, listener: Listener<T>, options?: ListenOptions) {
    return this.graph().listen(listenable, listener, options, this.element);
  }

  invalidate(target: InvalidationTarget): void {
    this.graph().invalidate(target);
  }

  onDispose(callback: () => void): void {
    this.graph();
    this.element.onDispose(callback);
  }

  keepAlive(): () => void {
    const graph = this.graph();
    const link = {};
    this.element.keepAliveLinks.add(link);
    return () => {
      if (this.element.keepAliveLinks.delete(link)) graph.releaseIfUnused(this.element);
    };
  }

  private graph(): ProviderGraph {
    if (!this.element.mounted) {
      throw new Error(`${describeProvider(this.element.provider)} was released; its ref is dead.`);
    }
    return this.element.graph;
  }
}
