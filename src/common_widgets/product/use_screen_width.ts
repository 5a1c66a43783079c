/**
 * The width of the phone screen the app draws on: the window's, up to the phone-width frame
 * that wider screens show the app in. Card sizes are fractions of it.
 */
import { useSyncExternalStore } from 'react';
import { PHONE_MAX_WIDTH } from '../../constants';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = () => Math.min(window.innerWidth, PHONE_MAX_WIDTH);

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => PHONE_MAX_WIDTH);
}
