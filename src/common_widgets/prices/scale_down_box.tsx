/**
 * Content on one line, shrunk (never grown) to fit the width it is given, as a label that must
 * not wrap or be cut. CSS has no "fit text to width", so the content is measured and scaled.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ScaleDownBoxProps {
  /** Where the shrunk content sits in the width. */
  readonly align?: 'left' | 'center' | 'right';
  /**
   * Given: as wide as the content up to this width (Infinity: no limit), for content that sits
   * in a row as small as itself. Absent: the width of the parent.
   */
  readonly maxWidth?: number;
  readonly children: ReactNode;
}

export function ScaleDownBox({ align = 'left', maxWidth, children }: ScaleDownBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      // The layout width ignores the transform, so it is the content's natural width.
      const natural = inner.current?.offsetWidth ?? 0;
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    // Its first report comes after the frame's own layout and before that frame is painted:
    // measured there, the box forces no layout of the page while it is being built, and no
    // frame shows the content unscaled.
    const observer = new ResizeObserver(measure);
    for (const element of [outer.current, inner.current]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Inline styles: a scale computed per label would otherwise add a style rule for each value.
  return (
    <div
      ref={outer}
      style={{
        width: maxWidth === undefined ? '100%' : 'max-content',
        maxWidth: maxWidth !== undefined && Number.isFinite(maxWidth) ? maxWidth : '100%',
        minWidth: 0,
        overflow: 'hidden',
        textAlign: align,
        lineHeight: 0,
      }}
    >
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          // As wide as the content on one line, so text inside never wraps.
          width: 'max-content',
          whiteSpace: 'nowrap',
          lineHeight: 'normal',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          // Shrunk, the content is exactly as wide as the space, whatever the alignment.
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
