/** The app moving to and from the background. */

export type LifecycleEvent = 'hidden' | 'paused' | 'resumed';

type LifecycleListener = (event: LifecycleEvent) => void;

export interface AppLifecycle {
  /**
   * Reports each change from now on. A move to the background is 'hidden' then 'paused', so
   * work that must happen on leaving can listen to either; a return is one 'resumed'.
   */
  subscribe(listener: LifecycleListener): () => void;
}
