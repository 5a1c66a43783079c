import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';

/** How far the content must be pulled down, in pixels, for a release to refresh. */
const PULL_THRESHOLD_PX = 64;
/** The content follows the pointer at half its pace, as a pull that resists. */
const RESISTANCE = 0.5;
const SPINNER_BAND_PX = 48;
const SPINNER_SIZE_PX = 24;
/** MUI draws the ring in a box 44 units wide, whatever its size on screen. */
const RING_BOX_UNITS = 44;

const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';

export interface PullToRefreshProps {
  /** Awaited while the spinner shows; a second pull meanwhile starts nothing. */
  readonly onRefresh: () => Promise<void>;
  /** Scrolls its content within itself; otherwise the page around it does the scrolling. */
  readonly scrolls: boolean;
  /** The ring's stroke on screen, in pixels; MUI's own when not given. */
  readonly strokeWidth?: number;
  readonly children: ReactNode;
}

/**
 * Pulling the content down from its top and letting go refreshes it. Written here: MUI has
 * none, and the packages on npm bring their own scroll containers, which the cart's embedded
 * list must not have.
 */
export function PullToRefresh({ onRefresh, scrolls, strokeWidth, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const follow = (y: number) => {
    if (start.current === null) return;
    setPulled(Math.max(0, (y - start.current) * RESISTANCE));
  };
  const endPull = (refresh: boolean) => {
    if (start.current === null) return;
    start.current = null;
    setPulled(0);
    if (!refresh || refreshing) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const release = () => endPull(pulled >= PULL_THRESHOLD_PX);

  const band = refreshing ? SPINNER_BAND_PX : Math.min(pulled, SPINNER_BAND_PX * 2);
  return (
    <Box
      ref={area}
      data-testid="pull-to-refresh"
      // A touch is followed by its touch events, which keep coming while the browser pans; its
      // pointer events stop at the pan's start. The mouse has only pointer events.
      onTouchStart={(event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={release}
      onTouchCancel={() => endPull(false)}
      onPointerDown={(event: PointerEvent) => isMouse(event) && begin(event.clientY)}
      onPointerMove={(event: PointerEvent) => isMouse(event) && follow(event.clientY)}
      onPointerUp={(event: PointerEvent) => isMouse(event) && release()}
      sx={{
        position: 'relative',
        // The browser's own pull would reload the whole app.
        ...(scrolls ? { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' } : {}),
      }}
    >
      {band > 0 && (
        <Box sx={{ height: band, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <CircularProgress
            role="progressbar"
            size={SPINNER_SIZE_PX}
            thickness={
              strokeWidth === undefined
                ? undefined
                : (strokeWidth * RING_BOX_UNITS) / SPINNER_SIZE_PX
            }
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / PULL_THRESHOLD_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
