/** Lifecycle for tests: the test emits the events. */
import { createListenerSet } from '../listener_set';
import type { AppLifecycle, LifecycleEvent } from './lifecycle';

/**
 * Events are passed on as emitted, without the filtering of `eventsBetween`: two 'resumed' in a
 * row reach a listener twice.
 */
export interface MemoryLifecycle extends AppLifecycle {
  emit(event: LifecycleEvent): void;
}

export function createMemoryLifecycle(): MemoryLifecycle {
  const listeners = createListenerSet<LifecycleEvent>();
  // The two functions can be handed out on their own because they close over the set's entries and
  // do not use `this`.
  return { subscribe: listeners.add, emit: listeners.notify };
}
