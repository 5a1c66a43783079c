/**
 * Lifecycle over @capacitor/app (appStateChange, pause, resume; on the web these follow the
 * page's visibility) plus the page's own pagehide and pageshow, which are the only signals of a
 * page leaving for, and coming back from, the browser's page cache.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { createListenerSet } from '../listener_set';
import type { AppLifecycle, LifecycleEvent } from './lifecycle';
import { eventsBetween } from './lifecycle_phase';

export function createCapacitorLifecycle(): AppLifecycle {
  const listeners = createListenerSet<LifecycleEvent>();
  let phase: LifecycleEvent = 'resumed';
  let stop: (() => void) | null = null;

  function signal(next: LifecycleEvent) {
    for (const event of eventsBetween(phase, next)) {
      phase = event;
      listeners.notify(event);
    }
  }

  // Sources are held only while someone listens, so an idle adapter leaves nothing behind.
  function start(): () => void {
    phase = document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('appStateChange', ({ isActive }) => signal(isActive ? 'resumed' : 'hidden')),
      App.addListener('pause', () => signal('paused')),
      App.addListener('resume', () => signal('resumed')),
    ];
    const onPageHide = () => signal('paused');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) signal('resumed');
    };
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }

  return {
    subscribe(listener) {
      const remove = listeners.add(listener);
      stop ??= start();
      return () => {
        remove();
        if (listeners.size === 0 && stop !== null) {
          stop();
          stop = null;
        }
      };
    },
  };
}
