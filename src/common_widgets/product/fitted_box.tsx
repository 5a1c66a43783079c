/**
 * Scales its content, drawn at its own natural size, to fill the cell its parent gives it:
 * within both sides of the cell (a grid cell), or to the cell's height with the width following
 * (a cell of a horizontal strip, whose width is the scaled content's). CSS cannot scale a box
 * to its container, so the natural size and the cell are measured.
 *
 * The sizes come from one resize observer shared by every box: it reports after the browser's
 * own layout and before the paint, so a page of new cards is laid out once rather than once per
 * card (a size read in a layout effect forces the layout of everything mounted so far), and the
 * fit is written straight into the boxes' styles, so no card draws again for it. The observer
 * watches only boxes whose size the fit never changes (the content at its natural size, and a
 * blank box spanning the cell's free sides): a box resized from within the observer's report
 * would be reported again in the same frame, which the browser refuses as a loop.
 */
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';

export type CellFit = 'contain' | 'height';

/** How the cells around a view constrain it; strips of cards give "height". */
export const CellFitContext = createContext<CellFit>('contain');

interface FitParts {
  readonly mode: CellFit;
  readonly cell: HTMLElement;
  /** Spans what the cell gives: its height in a strip, both sides in a grid cell. */
  readonly span: HTMLElement;
  readonly frame: HTMLElement;
  readonly content: HTMLElement;
}

interface Fit {
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

function fitOf({ mode, cell, content }: FitParts): Fit | undefined {
  const [width, height] = [content.offsetWidth, content.offsetHeight];
  if (width === 0 || height === 0) return undefined;
  const byHeight = cell.clientHeight / height;
  const scale = mode === 'height' ? byHeight : Math.min(cell.clientWidth / width, byHeight);
  return scale > 0 ? { scale, width: width * scale, height: height * scale } : undefined;
}

/** Inline, as each value would otherwise add a style rule, and each rule restyles the page. */
function applyFit({ mode, cell, frame, content }: FitParts, fit: Fit): void {
  const [width, height] = [`${fit.width}px`, `${fit.height}px`];
  if (mode === 'height' && cell.style.width !== width) cell.style.width = width;
  if (frame.style.width !== width) frame.style.width = width;
  if (frame.style.height !== height) frame.style.height = height;
  const transform = `scale(${fit.scale})`;
  if (content.style.transform !== transform) content.style.transform = transform;
}

const watched = new Map<Element, FitParts>();
let sharedObserver: ResizeObserver | undefined;

function refit(entries: readonly ResizeObserverEntry[]): void {
  const boxes = new Set<FitParts>();
  for (const entry of entries) {
    const parts = watched.get(entry.target);
    if (parts !== undefined) boxes.add(parts);
  }
  // Every size is read before any is written: a write between two reads lays the page out again.
  const fits = [...boxes].map((parts) => [parts, fitOf(parts)] as const);
  for (const [parts, fit] of fits) if (fit !== undefined) applyFit(parts, fit);
}

function watchFit(parts: FitParts): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const fit = fitOf(parts);
    if (fit !== undefined) applyFit(parts, fit);
    return () => undefined;
  }
  sharedObserver ??= new ResizeObserver(refit);
  for (const element of [parts.span, parts.content]) {
    watched.set(element, parts);
    sharedObserver.observe(element);
  }
  return () => {
    for (const element of [parts.span, parts.content]) {
      watched.delete(element);
      sharedObserver?.unobserve(element);
    }
  };
}

const CELL_STYLE = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
} as const;
const CONTAIN_CELL_STYLE = { ...CELL_STYLE, width: '100%' } as const;
const FRAME_STYLE = { flex: 'none' } as const;
const SPAN_STYLE = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  visibility: 'hidden',
} as const;
// In a strip the fit sets the cell's width, so only its height is spanned.
const HEIGHT_SPAN_STYLE = { ...SPAN_STYLE, width: 0 } as const;
const CONTAIN_SPAN_STYLE = { ...SPAN_STYLE, right: 0 } as const;
const CONTENT_STYLE = { width: 'max-content', transformOrigin: 'top left' } as const;

export function FittedBox({ children }: { readonly children: ReactNode }) {
  const mode = useContext(CellFitContext);
  const cell = useRef<HTMLDivElement>(null);
  const span = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const [outer, spanned, middle, inner] = [
      cell.current,
      span.current,
      frame.current,
      content.current,
    ];
    if (outer === null || spanned === null || middle === null || inner === null) return undefined;
    return watchFit({ mode, cell: outer, span: spanned, frame: middle, content: inner });
  }, [mode]);
  return (
    // Constant style objects: React leaves the sizes written by the fit alone.
    <div ref={cell} style={mode === 'height' ? CELL_STYLE : CONTAIN_CELL_STYLE}>
      <div ref={span} style={mode === 'height' ? HEIGHT_SPAN_STYLE : CONTAIN_SPAN_STYLE} />
      <div ref={frame} style={FRAME_STYLE}>
        <div ref={content} style={CONTENT_STYLE}>
          {children}
        </div>
      </div>
    </div>
  );
}
