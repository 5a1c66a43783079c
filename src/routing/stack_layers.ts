/**
 * What the page stack draws: its entries, and those still on their way out. Entries stay
 * mounted while covered, so a page keeps its state (scroll, form input) under the one above.
 */
import type { ReactNode } from 'react';
import type { Resolution } from './route_resolver';

export interface PageEntry extends Resolution {
  readonly kind: 'page';
  /** Also the key of its history entry. */
  readonly key: string;
}

/** A sheet or dialog: drawn over the entry below it, closed by a pop like a page. */
interface OverlayEntry {
  readonly kind: 'overlay';
  readonly key: string;
  /** The location of the page under it (opening a sheet does not change the address). */
  readonly location: string;
  readonly content: ReactNode;
}

export type StackEntry = PageEntry | OverlayEntry;

/**
 * entering: fading in; shown; popped: fading out, then gone; replaced: kept under the entry that
 * replaced it until that one has faded in over it, so nothing flashes between the two.
 */
type LayerPhase = 'entering' | 'shown' | 'popped' | 'replaced';

export interface Layer {
  readonly entry: StackEntry;
  readonly phase: LayerPhase;
}

export function isInStack(layer: Layer): boolean {
  return layer.phase === 'entering' || layer.phase === 'shown';
}

export function fades(entry: StackEntry): boolean {
  return entry.kind === 'page' && entry.route.transition === 'fade';
}

/** `atOnce`: shown without its fade, as the pages of the stack the view first draws are. */
export function arriving(entry: StackEntry, atOnce = false): Layer {
  return { entry, phase: fades(entry) && !atOnce ? 'entering' : 'shown' };
}

/** Moves `leaving` out of the stack; a popped entry without a fade goes at once. */
export function departing(
  layers: readonly Layer[],
  leaving: readonly StackEntry[],
  phase: 'popped' | 'replaced',
): Layer[] {
  return layers.flatMap((layer) => {
    if (!leaving.includes(layer.entry)) return [layer];
    if (phase === 'popped' && !fades(layer.entry)) return [];
    return [{ entry: layer.entry, phase }];
  });
}

/** An opaque page that has finished fading in hides everything below it. */
function coversBelow(layer: Layer): boolean {
  return layer.entry.kind === 'page' && (layer.phase === 'shown' || layer.phase === 'replaced');
}

/** The keys of the layers that can be seen: from the top down to the first that covers. */
export function visibleKeys(layers: readonly Layer[]): ReadonlySet<string> {
  const visible = new Set<string>();
  for (const layer of layers.toReversed()) {
    visible.add(layer.entry.key);
    if (coversBelow(layer)) break;
  }
  return visible;
}

/** A layer on its way out that can no longer be seen is dropped at once. */
export function withoutHiddenLeavers(layers: readonly Layer[]): readonly Layer[] {
  const visible = visibleKeys(layers);
  return layers.filter((layer) => isInStack(layer) || visible.has(layer.entry.key));
}
