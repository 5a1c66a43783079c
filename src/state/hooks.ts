import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BuildResult } from './element';
import type { ProviderGraph } from './graph';
import type { ProviderListenable } from './listenable';
import { graphOf, type ProviderContainer } from './provider_container';
import type { Listener } from './ref';
import { ContainerContext } from './scope_context';

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('No ProviderScope above this component.');
  return container;
}

/**
 * The current value of a provider or of a view of one (`select`, `notifier`), re-rendering the
 * component when it changes. A failed synchronous build throws here, for an error boundary.
 */
export function useProvider<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer();
  const graph = graphOf(container);
  const element = graph.elementFor(listenable.origin);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(element.provider, onChange, { onError: onChange }),
    [container, element],
  );
  const [snapshots] = useState(() => new Snapshots<T>());
  const snapshot = () => snapshots.current(graph, listenable);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` on each change of the provider while the component is mounted. The
 * listener may change between renders; the subscription stays.
 */
export function useListen<T>(
  listenable: ProviderListenable<T>,
  listener: Listener<T>,
  options: { readonly fireImmediately?: boolean } = {},
): void {
  const container = useContainer();
  const element = graphOf(container).elementFor(listenable.origin);
  const fireImmediately = options.fireImmediately ?? false;
  const onChange = useEffectEvent(listener);
  const listened = useEffectEvent(() => listenable);
  useEffect(
    () =>
      container.listen(listened(), (previous, next) => onChange(previous, next), {
        fireImmediately,
      }),
    [container, element, fireImmediately],
  );
}

/**
 * Keeps a snapshot as long as the provider's state object is the same, so the store hook sees
 * a stable value, and keeps an equal selection (by the view's rule) as the same object.
 */
class Snapshots<T> {
  private last:
    { source: BuildResult | undefined; listenable: ProviderListenable<T>; value: T } | undefined;

  current(graph: ProviderGraph, listenable: ProviderListenable<T>): T {
    const element = graph.elementFor(listenable.origin);
    graph.ensureFresh(element);
    const source = element.result;
    const last = this.last;
    if (last !== undefined && last.source === source && last.listenable === listenable) {
      return last.value;
    }
    const read = listenable.readFrom(element);
    const value = last !== undefined && listenable.sameValue(last.value, read) ? last.value : read;
    this.last = { source, listenable, value };
    return value;
  }
}
