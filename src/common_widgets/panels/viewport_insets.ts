/**
 * The screen's height and how much of it the on-screen keyboard covers. A phone's browser
 * shrinks the visual viewport for the keyboard and leaves the layout viewport as it was, so the
 * keyboard is the difference between the two.
 */
import { useSyncExternalStore } from 'react';

export interface ViewportInsets {
  readonly screenHeight: number;
  readonly keyboardHeight: number;
}

let last: ViewportInsets = { screenHeight: 0, keyboardHeight: 0 };

function read(): ViewportInsets {
  const screenHeight = window.innerHeight;
  const visible = window.visualViewport?.height ?? screenHeight;
  const keyboardHeight = Math.max(0, screenHeight - visible);
  if (last.screenHeight !== screenHeight || last.keyboardHeight !== keyboardHeight) {
    last = { screenHeight, keyboardHeight };
  }
  return last;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
  };
}

export function useViewportInsets(): ViewportInsets {
  return useSyncExternalStore(subscribe, read, read);
}
