/**
 * The welcome page's pager of the three services, swiped sideways one full-width page at a
 * time, stopping at either end. The dots follow a swipe as it goes.
 * (embla-carousel-react drives the pager; its scroll progress gives the fractional page.)
 */
import Box from '@mui/material/Box';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useSyncExternalStore, type ComponentType } from 'react';
import { DOT_CELL_WIDTH, dotLook } from './carousel_dots';
import {
  NUVCarouselRegisteredSavingsCard,
  NUVCarouselSellToUsCard,
  NUVCarouselStorageCard,
} from './service_cards';

const PAGES: readonly ComponentType[] = [
  NUVCarouselStorageCard,
  NUVCarouselSellToUsCard,
  NUVCarouselRegisteredSavingsCard,
];

const PAGE_MARGIN = '30px';

/** The pager of the carousel: none until it has been laid out. */
type CarouselController = UseEmblaCarouselType[1];

export function NUVCarousel() {
  // The first page is page 0; dragging past either end springs back instead of wrapping.
  const [viewport, controller] = useEmblaCarousel({ loop: false, align: 'start' });
  return (
    <Box
      aria-roledescription="carousel"
      sx={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {PAGES.map((Page, index) => (
            <Box key={index} sx={{ flex: '0 0 100%', minWidth: 0, px: PAGE_MARGIN }}>
              <Page />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <NUVCarouselDotsIndicatorRow controller={controller} count={PAGES.length} />
      </Box>
    </Box>
  );
}

/** The pager's current page, fractional while it moves; 0 until it has been laid out. */
function useCarouselPage(controller: CarouselController): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (controller === undefined) return () => undefined;
      controller.on('scroll', onChange).on('reInit', onChange);
      return () => void controller.off('scroll', onChange).off('reInit', onChange);
    },
    [controller],
  );
  const page = () =>
    controller === undefined
      ? 0
      : controller.scrollProgress() * (controller.scrollSnapList().length - 1);
  return useSyncExternalStore(subscribe, page, page);
}

interface NUVCarouselDotsIndicatorRowProps {
  readonly controller: CarouselController;
  readonly count: number;
}

function NUVCarouselDotsIndicatorRow({ controller, count }: NUVCarouselDotsIndicatorRowProps) {
  const page = useCarouselPage(controller);
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <NUVCarouselDotIndicator key={index} index={index} page={page} />
      ))}
    </Box>
  );
}

interface NUVCarouselDotIndicatorProps {
  readonly index: number;
  /** The pager's current, possibly fractional, page. */
  readonly page: number;
}

function NUVCarouselDotIndicator({ index, page }: NUVCarouselDotIndicatorProps) {
  const { diameter, alpha } = dotLook(page, index);
  return (
    <Box
      data-testid="carousel-dot"
      sx={{ width: DOT_CELL_WIDTH, display: 'flex', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          bgcolor: `rgba(0, 0, 0, ${alpha / 255})`,
        }}
      />
    </Box>
  );
}
