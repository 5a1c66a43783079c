/**
 * The width of the phone screen the app draws on: the window's, up to the phone-width frame
 * that wider screens show the app in. Card sizes are fractions of it.
 *
 * The width is read once and again at each resize, not at each draw: reading the window's width
 * while the page has unlaid changes lays the page out, and every card asks for it as it mounts.
 */
import { useSyncExternalStore } from 'react';
import { PHONE_MAX_WIDTH } from '../../constants';

let known: number | undefined;
const listeners = new Set<() => void>();

const readWidth = () => Math.min(window.innerWidth, PHONE_MAX_WIDTH);

function onResize(): void {
  known = readWidth();
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Unwatched, a resize goes unseen: the next watcher reads the width afresh.
    known = undefined;
  };
}

const screenWidth = () => (known ??= readWidth());

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => PHONE_MAX_WIDTH);
}
