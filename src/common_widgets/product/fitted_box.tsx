/**
 * Scales its content, drawn at its own natural size, to fill the cell its parent gives it:
 * within both sides of the cell (a grid cell), or to the cell's height with the width following
 * (a cell of a horizontal strip, whose width is the scaled content's). CSS cannot scale a box
 * to its container, so the natural size and the cell are measured.
 */
import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export type CellFit = 'contain' | 'height';

/** How the cells around a view constrain it; strips of cards give "height". */
export const CellFitContext = createContext<CellFit>('contain');

interface Fit {
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

export function FittedBox({ children }: { readonly children: ReactNode }) {
  const mode = useContext(CellFitContext);
  const cell = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit | undefined>(undefined);
  useLayoutEffect(() => {
    const measure = () => {
      const [outer, inner] = [cell.current, content.current];
      if (outer === null || inner === null) return;
      const [width, height] = [inner.offsetWidth, inner.offsetHeight];
      if (width === 0 || height === 0) return;
      const byHeight = outer.clientHeight / height;
      const scale = mode === 'height' ? byHeight : Math.min(outer.clientWidth / width, byHeight);
      if (!(scale > 0)) return;
      // An unchanged fit keeps its object, so a resize report that moves nothing draws nothing.
      setFit((before) =>
        before?.scale === scale &&
        before.width === width * scale &&
        before.height === height * scale
          ? before
          : { scale, width: width * scale, height: height * scale },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of [cell.current, content.current]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [mode]);
  return (
    <Box
      ref={cell}
      sx={{
        position: 'relative',
        height: '100%',
        width: mode === 'height' ? fit?.width : '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <Box sx={{ width: fit?.width, height: fit?.height, flex: 'none' }}>
        <Box
          ref={content}
          sx={{
            width: 'max-content',
            transform: fit === undefined ? undefined : `scale(${fit.scale})`,
            transformOrigin: 'top left',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
