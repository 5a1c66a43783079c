import { useEffect, useState, type ReactNode } from 'react';
import type { Override } from './listenable';
import type { ProviderObserver } from './observer';
import { ProviderContainer } from './provider_container';
import { ContainerContext } from './scope_context';

export interface ProviderScopeProps {
  /** The container to share; its owner disposes it. Without one the scope makes its own. */
  readonly container?: ProviderContainer;
  /** For a container of the scope's own, made on first render. */
  readonly overrides?: readonly Override[];
  readonly observers?: readonly ProviderObserver[];
  readonly children?: ReactNode;
}

/** Makes a container available to the hooks below it. */
export function ProviderScope({ container, overrides, observers, children }: ProviderScopeProps) {
  const [own] = useState(() =>
    container ? undefined : new ProviderContainer({ overrides, observers }),
  );
  useDisposeOnUnmount(own);
  return <ContainerContext value={container ?? own ?? null}>{children}</ContainerContext>;
}

/**
 * Disposes the scope's own container once the scope is really gone. Strict mode unmounts and
 * mounts again at once; counting mounts and looking after a microtask keeps it through that.
 */
function useDisposeOnUnmount(container: ProviderContainer | undefined) {
  useEffect(() => {
    if (container === undefined) return undefined;
    mountedScopes.set(container, (mountedScopes.get(container) ?? 0) + 1);
    return () => {
      mountedScopes.set(container, (mountedScopes.get(container) ?? 1) - 1);
      queueMicrotask(() => {
        if (mountedScopes.get(container) === 0) container.dispose();
      });
    };
  }, [container]);
}

const mountedScopes = new WeakMap<ProviderContainer, number>();
