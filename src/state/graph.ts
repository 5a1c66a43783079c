/*
 * Turns reads, watches and listens on providers into work on elements. A call finds or creates the
 * element, brings it up to date and reads the requested view from it; `watch` and `listen` also
 * leave a subscription through which later changes come back. A change seen by a watcher goes
 * through `markDirty`, and `depth` counts open batches and running builds so that `endBatch`
 * flushes when the outermost one ends. Unused auto-dispose elements leave through a check in a
 * microtask, and disposing the container removes the rest, dependants first.
 */
import { ProviderElement, Subscription } from './element';
import { refuseCycle } from './cycles';
import {
  ProviderBase,
  type AnyFamily,
  type AnyProvider,
  type Override,
  type ProviderListenable,
  type Sink,
} from './listenable';
import type { ProviderObserver } from './observer';
import { ObserverHub } from './observer_hub';
import type { ProviderContainer } from './provider_container';
import type { InvalidationTarget, Listener, ListenOptions, WatchOptions } from './ref';

export interface GraphOptions {
  readonly overrides?: readonly Override[];
  readonly observers?: readonly ProviderObserver[];
  /** Where errors thrown by listeners, observers and dispose callbacks go. */
  readonly onError?: (error: unknown) => void;
}

/**
 * The elements of one container and the rules that keep them current. A change marks the
 * watchers dirty and their watchers "to check"; at the end of the outermost change (or build)
 * the dirty elements that someone watches or listens to are rebuilt, dependencies first, and
 * the others wait until they are next read.
 */
export class ProviderGraph {
  private readonly live = new Set<ProviderElement>();
  private readonly roots = new Map<AnyProvider, ProviderElement>();
  /**
   * Keyed by family and argument key, not by provider object, so two provider objects with the
   * same key share one element.
   */
  private readonly members = new Map<AnyFamily, Map<string, ProviderElement>>();
  private readonly overrides = new Map<AnyProvider | AnyFamily, unknown>();
  private readonly memberOverrides = new Map<AnyFamily, Map<string, unknown>>();
  /**
   * Elements whose synchronous build is running, outermost first. A build that has passed an await
   * is no longer here.
   */
  private readonly buildStack: ProviderElement[] = [];
  private readonly dirty = new Set<ProviderElement>();
  private readonly releaseChecks = new Set<ProviderElement>();
  readonly hub: ObserverHub;
  private depth = 0;
  private flushing = false;
  private disposed = false;

  constructor(container: ProviderContainer, options: GraphOptions) {
    this.hub = new ObserverHub(container, options.observers ?? [], options.onError);
    for (const { target, definition } of options.overrides ?? []) {
      // A family is not a `ProviderBase`, so its override goes in the same map as those of plain
      // providers. Of two overrides for one target the later wins.
      const membership = target instanceof ProviderBase ? target.membership : undefined;
      if (membership === undefined) this.overrides.set(target, definition);
      else mapIn(this.memberOverrides, membership.family).set(membership.key, definition);
    }
  }

  elementFor(provider: AnyProvider): ProviderElement {
    if (this.disposed) throw new Error('The provider container has been disposed.');
    const known = this.find(provider);
    if (known !== undefined) return known;
    const membership = provider.membership;
    const element = new ProviderElement(
      this,
      provider,
      provider.createStrategy(this.definitionOf(provider)),
    );
    if (membership) mapIn(this.members, membership.family).set(membership.key, element);
    else this.roots.set(provider, element);
    this.live.add(element);
    // A plain read leaves no subscription, so without this check an auto-dispose element that was
    // read once would stay. A caller that subscribes in the same synchronous run is in time to
    // keep it.
    this.releaseIfUnused(element);
    return element;
  }

  read<T>(listenable: ProviderListenable<T>): T {
    const element = this.elementFor(listenable.origin);
    // An element being built already has the status 'fresh', so `ensureFresh` would let a cycle
    // pass and the read would meet a result that this build has not made yet.
    refuseCycle(this.buildStack, element, undefined);
    this.ensureFresh(element);
    return listenable.readFrom(element);
  }

  watch<T>(
    owner: ProviderElement,
    listenable: ProviderListenable<T>,
    options: WatchOptions = {},
  ): T {
    const element = this.elementFor(listenable.origin);
    refuseCycle(this.buildStack, element, owner);
    this.ensureFresh(element);
    // Whether the owner is viewed is decided when the change comes, not when the watch is made. An
    // unviewed owner turns dirty but is not queued for the flush.
    const rebuildOwner = options.onlyWhileViewed
      ? () => this.markDirty(owner, false, this.isViewed(owner, new Set()))
      : () => this.markDirty(owner, false);
    const sink: Sink<T> = { change: rebuildOwner, fail: rebuildOwner };
    // Subscribing comes before the read because `readFrom` throws for a failed build, and the
    // owner must still be rebuilt when the dependency recovers.
    new Subscription(element, owner, true, listenable.follow(element, sink));
    return listenable.readFrom(element);
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options: ListenOptions = {},
    owner?: ProviderElement,
  ): () => void {
    const element = this.elementFor(listenable.origin);
    // Building before subscribing keeps the first build from reaching the listener as a change.
    this.ensureFresh(element);
    const onError = options.onError ?? ((error: unknown) => this.hub.report(error));
    const sink: Sink<T> = {
      change: (previous, next) => this.hub.guard(() => listener(previous, next), undefined),
      fail: (error, stackTrace) => this.hub.guard(() => onError(error, stackTrace), undefined),
    };
    const subscription = new Subscription(element, owner, false, listenable.follow(element, sink));
    if (options.fireImmediately) {
      let value: T;
      try {
        value = listenable.readFrom(element);
      } catch (error) {
        sink.fail(error, element.result?.ok === false ? element.result.stackTrace : undefined);
        return () => subscription.close();
      }
      sink.change(undefined, value);
    }
    return () => subscription.close();
  }

  invalidate(target: InvalidationTarget): void {
    this.batch(() => {
      for (const element of this.elementsOf(target)) this.markDirty(element, true);
    });
  }

  /** Rebuilds the element first when it is dirty, or when a dependency of it has changed. */
  ensureFresh(element: ProviderElement): void {
    if (element.status === 'check') {
      for (const dependency of [...element.dependencies()]) this.ensureFresh(dependency);
      // Refreshing a dependency can make this element dirty through its subscription. If the
      // status is still 'check', no watched part changed and the present result stands.
      if (element.status === 'check') element.status = 'fresh';
    }
    if (element.status === 'dirty') this.rebuild(element);
  }

  /** Without `rebuildSoon` the element stays stale until it is next read. */
  markDirty(element: ProviderElement, invalidated: boolean, rebuildSoon = true): void {
    if (!element.mounted) return;
    if (invalidated) element.invalidated = true;
    if (element.status !== 'dirty') {
      element.status = 'dirty';
      this.markWatchersToCheck(element);
    }
    // Kept outside the `if` so that an element which went stale without being queued is still
    // queued by a later change that wants it rebuilt.
    if (rebuildSoon) this.dirty.add(element);
  }

  /** Runs `change`; the rebuilds it causes happen once it (and any change around it) ends. */
  batch<R>(change: () => R): R {
    this.depth++;
    try {
      return change();
    } finally {
      this.endBatch();
    }
  }

  /** Releases an auto-dispose element after a microtask when nothing watches or listens to it. */
  releaseIfUnused(element: ProviderElement): void {
    if (!element.provider.autoDispose || this.releaseChecks.has(element)) return;
    this.releaseChecks.add(element);
    queueMicrotask(() => {
      this.releaseChecks.delete(element);
      if (element.mounted && element.subscribers.size === 0 && element.keepAliveLinks.size === 0) {
        this.dispose(element);
      }
    });
  }

  /** Every live element, each after the elements it watches, in order of creation otherwise. */
  liveElements(): ProviderElement[] {
    const ordered: ProviderElement[] = [];
    const seen = new Set<ProviderElement>();
    const visit = (element: ProviderElement) => {
      if (seen.has(element)) return;
      seen.add(element);
      for (const dependency of element.dependencies()) visit(dependency);
      ordered.push(element);
    };
    for (const element of this.live) visit(element);
    return ordered;
  }

  disposeAll(): void {
    if (this.disposed) return;
    // Set first, so that a dispose callback asking for a provider gets the error from `elementFor`
    // and not a new element.
    this.disposed = true;
    for (const element of this.liveElements().reverse()) this.dispose(element);
  }

  private rebuild(element: ProviderElement): void {
    const refresh = element.invalidated;
    const previous = element.result;
    // Set before the build, so that a change arriving during the build can make the element dirty
    // again.
    element.status = 'fresh';
    element.invalidated = false;
    this.depth++;
    element.runDisposers();
    // Each build decides afresh whether it keeps the element.
    if (element.keepAliveLinks.size > 0) {
      element.keepAliveLinks.clear();
      this.releaseIfUnused(element);
    }
    // The old subscriptions stay open until the new build has made its own, so a dependency
    // watched by both does not drop to zero subscribers in between. They are muted meanwhile, so
    // that refreshing a dependency does not dirty the element being built.
    const stale = [...element.owned];
    for (const subscription of stale) subscription.muted = true;
    this.buildStack.push(element);
    element.building = true;
    try {
      element.strategy.build(element, refresh);
    } finally {
      element.building = false;
      this.buildStack.pop();
      for (const subscription of stale) subscription.close();
      if (previous === undefined) this.hub.added(element.provider, element.result);
      else element.publish(previous);
      this.endBatch();
    }
  }

  private endBatch(): void {
    this.depth--;
    if (this.disposed) this.dirty.clear();
    if (this.depth > 0 || this.flushing) return;
    this.flushing = true;
    try {
      // A `Set` may grow while it is iterated, so elements queued by these rebuilds are visited in
      // the same loop, and deleting first lets an element be queued again. `flushing` keeps a
      // nested batch from starting a second loop.
      for (const element of this.dirty) {
        this.dirty.delete(element);
        if (element.mounted && element.subscribers.size > 0) this.ensureFresh(element);
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Whether a listener from outside the providers reaches the element through its dependants. */
  private isViewed(element: ProviderElement, seen: Set<ProviderElement>): boolean {
    if (seen.has(element)) return false;
    seen.add(element);
    for (const subscription of element.subscribers) {
      if (subscription.closed) continue;
      const owner = subscription.owner;
      if (owner === undefined || this.isViewed(owner, seen)) return true;
    }
    return false;
  }

  private markWatchersToCheck(element: ProviderElement): void {
    for (const subscription of element.subscribers) {
      const watcher = subscription.owner;
      // A watcher that is 'check' or 'dirty' has already passed the mark on, so the walk can stop
      // there.
      if (subscription.isWatch && watcher?.status === 'fresh') {
        watcher.status = 'check';
        this.markWatchersToCheck(watcher);
      }
    }
  }

  private dispose(element: ProviderElement): void {
    // Cleared before the callbacks run, so that `markDirty` ignores changes that reach the element
    // during its disposal.
    element.mounted = false;
    const membership = element.provider.membership;
    if (membership) this.members.get(membership.family)?.delete(membership.key);
    else this.roots.delete(element.provider);
    this.live.delete(element);
    this.dirty.delete(element);
    this.batch(() => {
      element.runDisposers();
      for (const subscription of [...element.owned]) subscription.close();
      element.strategy.dispose(element);
    });
    for (const subscription of element.subscribers) subscription.closed = true;
    element.subscribers.clear();
    this.hub.disposed(element.provider);
  }

  private definitionOf(provider: AnyProvider): unknown {
    const membership = provider.membership;
    // An override of one member wins over that of its family; without either, the provider's own
    // definition applies.
    const override = membership
      ? (this.memberOverrides.get(membership.family)?.get(membership.key) ??
        this.overrides.get(membership.family))
      : this.overrides.get(provider);
    return override ?? provider.definition;
  }

  private find(provider: AnyProvider): ProviderElement | undefined {
    const membership = provider.membership;
    if (membership === undefined) return this.roots.get(provider);
    return this.members.get(membership.family)?.get(membership.key);
  }

  private elementsOf(target: InvalidationTarget): ProviderElement[] {
    if (!(target instanceof ProviderBase)) return [...(this.members.get(target)?.values() ?? [])];
    const element = this.find(target);
    return element ? [element] : [];
  }
}

function mapIn<K, V>(outer: Map<K, Map<string, V>>, key: K): Map<string, V> {
  let inner = outer.get(key);
  if (inner === undefined) outer.set(key, (inner = new Map()));
  return inner;
}
