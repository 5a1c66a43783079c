/**
 * Turns the platform's overlapping signals into one clean sequence of lifecycle events. The web
 * tells of one move several times (visibility change, then pagehide; pageshow from the page
 * cache together with a visibility change), and a repeated 'resumed' would renew the customer
 * session twice.
 */
import type { LifecycleEvent } from './lifecycle';

const ORDER: Readonly<Record<LifecycleEvent, number>> = { resumed: 0, hidden: 1, paused: 2 };

/** The events that lead from `phase` to the signalled one, skipping what has already happened. */
export function eventsBetween(phase: LifecycleEvent, signal: LifecycleEvent): LifecycleEvent[] {
  if (signal === 'resumed') return phase === 'resumed' ? [] : ['resumed'];
  if (ORDER[signal] <= ORDER[phase]) return [];
  // Pausing without having been hidden passes through hidden, as on the phone.
  return phase === 'resumed' && signal === 'paused' ? ['hidden', 'paused'] : [signal];
}
