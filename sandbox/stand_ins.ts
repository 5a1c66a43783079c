import type { StandIn } from './server';

/** Every stand-in the app needs, in the order their routes are matched. */
export function defaultStandIns(): StandIn[] {
  return [];
}
