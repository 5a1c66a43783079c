import { ProviderGraph, type GraphOptions } from './graph';
import { ProviderBase, type AnyProvider, type ProviderListenable } from './listenable';
import type { InvalidationTarget, Listener, ListenOptions } from './ref';

export type ProviderContainerOptions = GraphOptions;

export interface InvalidateAllOptions {
  /** Providers, family members or whole families to leave as they are. */
  readonly except?: Iterable<InvalidationTarget>;
}

const graphs = new WeakMap<ProviderContainer, ProviderGraph>();

/** @internal The machinery behind a container, for the React hooks. */
export function graphOf(container: ProviderContainer): ProviderGraph {
  return graphs.get(container) as ProviderGraph;
}

/** Holds the state of every provider that has been used; one lives as long as the app. */
export class ProviderContainer {
  constructor(options: ProviderContainerOptions = {}) {
    graphs.set(this, new ProviderGraph(this, options));
  }

  /** The current value, building the provider first if needed; a failed build throws. */
  read<T>(listenable: ProviderListenable<T>): T {
    return graphOf(this).read(listenable);
  }

  /** Calls `listener` after each change until the returned function is called. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): () => void {
    return graphOf(this).listen(listenable, listener, options);
  }

  /** Marks the target for rebuilding: at once while watched, else when next read. */
  invalidate(target: InvalidationTarget): void {
    graphOf(this).invalidate(target);
  }

  /** The live providers built by an `AsyncNotifier`, each after the providers it watches. */
  asyncNotifierProviders(): AnyProvider[] {
    return graphOf(this)
      .liveElements()
      .filter((element) => element.strategy.kind === 'asyncNotifier')
      .map((element) => element.provider);
  }

  /**
   * Invalidates every live provider built by an `AsyncNotifier` (family members and
   * auto-dispose ones included), sparing those given; each rebuilds once.
   */
  invalidateAllAsyncNotifiers(options: InvalidateAllOptions = {}): void {
    const spared = [...(options.except ?? [])];
    const graph = graphOf(this);
    graph.batch(() => {
      for (const provider of this.asyncNotifierProviders()) {
        if (!spared.some((target) => covers(target, provider))) graph.invalidate(provider);
      }
    });
  }

  /** Releases every provider, dependants first; the container cannot be used afterwards. */
  dispose(): void {
    graphOf(this).disposeAll();
  }
}

function covers(target: InvalidationTarget, provider: AnyProvider): boolean {
  if (target === provider) return true;
  const membership = provider.membership;
  if (membership === undefined) return false;
  if (!(target instanceof ProviderBase)) return target === membership.family;
  const other = target.membership;
  return other?.family === membership.family && other.key === membership.key;
}
