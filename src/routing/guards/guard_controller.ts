/**
 * The overlays of the app, one per route pattern ("/checkout", "/login", ...) and one app-wide
 * (key null). Anything that can read providers can cover a page by its pattern: a notifier, an
 * action, or the page itself. The app-wide guard rests at null and wins over a page's own while
 * it holds a guard, so an app-wide error covers whatever busy overlay the page shows.
 */
import type { ReactNode } from 'react';
import { Notifier, NotifierProvider, type Ref } from '../../state';
import { Guard, type GuardCallback } from './guard';

/** The key of the guard that covers every page. */
export const APP_WIDE_GUARD = null;

export type GuardKey = string | typeof APP_WIDE_GUARD;

interface ShowOptions {
  readonly callback?: GuardCallback;
}

class GuardController extends Notifier<Guard | null, [route: GuardKey]> {
  private key: GuardKey = APP_WIDE_GUARD;

  build(_ref: Ref, route: GuardKey): Guard | null {
    this.key = route;
    return route === APP_WIDE_GUARD ? null : Guard.empty;
  }

  /** Shows `view` (or, without one, the content shown before) and keeps `callback` likewise. */
  show(view?: ReactNode, { callback }: ShowOptions = {}): void {
    const current = this.state;
    if (current === null) {
      this.state = new Guard(true, view, callback ?? null);
      return;
    }
    this.state = current.copyWith({ isVisible: true, view: view ?? undefined, callback });
  }

  /** Hides the overlay but keeps its content; watchers hear of it even when it was hidden. */
  hide(): void {
    const current = this.state;
    if (current === null) return;
    this.state = new Guard(false, current.view, current.callback);
  }

  /** Removes the overlay and its content. */
  clear(): void {
    this.state = this.key === APP_WIDE_GUARD ? null : Guard.empty;
  }
}

export const guardControllerProvider = NotifierProvider.family(() => new GuardController(), {
  name: 'guardControllerProvider',
});
