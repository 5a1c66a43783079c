/**
 * What the root view does once, when it is created, in this order; its disposal undoes what
 * can be undone. The root view lives as long as the process, so its creation runs once per
 * container, however often React mounts the view (strict mode mounts it twice).
 *
 * The platform's back navigation needs no step here: the router answers it by popping the page
 * on top only when there is one under it. A second listener would pop one page more on every
 * back.
 */
import { useEffect } from 'react';
import { initErrorHandling, watchConnectivity } from '../error_reporting';
import { addNotificationRestoreObserver, listenToForegroundMessages } from '../features/messaging';
import { nuvMenuRepositoryProvider } from '../features/search';
import { nuvStoreSelectionProvider } from '../features/settings';
import { platformProvider } from '../platform/platform_provider';
import { customerSessionSeam } from '../services/customer_session_seam';
import { useContainer, type ProviderContainer } from '../state';

interface RootViewCreationStep {
  readonly name: string;
  /** Gives what undoes the step, when something must be undone on disposal. */
  readonly create: (container: ProviderContainer) => (() => void) | void;
}

const rootViewCreationSteps: readonly RootViewCreationStep[] = [
  { name: 'crash-report hooks', create: (container) => initErrorHandling(container) },
  { name: 'foreground messages', create: listenToForegroundMessages },
  // Read, not watched: the store list and selection, and the side menu's categories, start
  // loading before any page asks.
  { name: 'early reads', create: earlyReads },
  { name: 'connectivity', create: watchConnectivity },
  { name: 'inbox lifecycle', create: addNotificationRestoreObserver },
  // Pages that need the customer see the session change once this renewal is answered.
  { name: 'stored sign-in', create: renewStoredSignIn },
  { name: 'app-open events', create: logAppOpens },
];

function earlyReads(container: ProviderContainer): void {
  container.read(nuvStoreSelectionProvider);
  container.read(nuvMenuRepositoryProvider);
}

function renewStoredSignIn(container: ProviderContainer): void {
  void container.read(customerSessionSeam).renewFromStorage?.();
}

/**
 * "app_open" once now and once on each return to the foreground; never on a rebuild, which a
 * language change causes and which would count as an app open.
 */
function logAppOpens(container: ProviderContainer): () => void {
  const { analytics, lifecycle } = container.read(platformProvider);
  void analytics.logAppOpen();
  return lifecycle.subscribe((event) => {
    if (event === 'resumed') void analytics.logAppOpen();
  });
}

class MyAppState {
  private readonly undo: (() => void)[] = [];

  constructor(private readonly container: ProviderContainer) {}

  initState(): void {
    for (const step of rootViewCreationSteps) {
      const undo = step.create(this.container);
      if (undo) this.undo.push(undo);
    }
  }

  dispose(): void {
    for (const undo of this.undo.splice(0).reverse()) undo();
  }
}

const liveStates = new WeakMap<ProviderContainer, { state: MyAppState; mounts: number }>();

function liveStateOf(container: ProviderContainer): { state: MyAppState; mounts: number } {
  let live = liveStates.get(container);
  if (live === undefined) {
    live = { state: new MyAppState(container), mounts: 0 };
    liveStates.set(container, live);
    live.state.initState();
  }
  return live;
}

/**
 * Creates the root view's state ahead of the view's first build, as start-up does; the view's
 * first mount then takes it over. Once per container.
 */
export function createMyAppState(container: ProviderContainer): void {
  liveStateOf(container);
}

/**
 * Creates the root view's state on its first mount in a container, unless start-up already
 * has, and disposes it once the view is really gone: strict mode's unmount and mount again
 * come together, so the count is looked at only after a microtask.
 */
export function useMyAppState(): void {
  const container = useContainer();
  useEffect(() => {
    const mounted = liveStateOf(container);
    mounted.mounts++;
    return () => {
      mounted.mounts--;
      queueMicrotask(() => {
        if (mounted.mounts > 0 || liveStates.get(container) !== mounted) return;
        liveStates.delete(container);
        mounted.state.dispose();
      });
    };
  }, [container]);
}
