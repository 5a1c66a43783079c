/**
 * The pager row of paged lists: a backward button, the page as "2 / 5" text or as a strip of
 * page numbers, and a forward button. The strip is kept scrolled so that the page being turned
 * to stays in view.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { NuvColors } from '../../constants';
import { NUVText } from '../nuv_text';
import { SegmentedControl } from '../segmented_control';
import { animateScrollLeft } from './animate_scroll';
import { PageButton } from './page_button';

export interface PageChangeWidgetProps {
  readonly height: number;
  /** Counted from 0. */
  readonly page: number;
  readonly pageCount: number;
  readonly onPreviousPage: () => void;
  readonly onNextPage: () => void;
  /** A page chosen on the strip, counted from 0. */
  readonly onPageSelected?: (page: number) => void;
  /** Full width when absent. */
  readonly width?: number;
  /** A strip of page numbers in place of the page text, the row centred. */
  readonly segmented?: boolean;
}

/** Roughly one segment of the strip. */
const SEGMENT_STEP = 64;
const SCROLL_MS = 200;

export function PageChangeWidget({
  height,
  page,
  pageCount,
  onPreviousPage,
  onNextPage,
  onPageSelected,
  width,
  segmented = false,
}: PageChangeWidgetProps) {
  const strip = useRef<HTMLDivElement>(null);
  const turn = (left: number, then: () => void) => {
    void animateScrollLeft(strip.current, left, SCROLL_MS).then(then);
  };
  return (
    <Box
      sx={{
        width: width ?? '100%',
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: segmented ? 'center' : 'flex-end',
      }}
    >
      <PageButton
        page={page}
        direction="prev"
        pageCount={pageCount}
        size={height}
        onTap={() => turn(page * SEGMENT_STEP - 2 * SEGMENT_STEP, onPreviousPage)}
      />
      {segmented ? (
        <Box sx={{ minWidth: 0, flexShrink: 1 }}>
          <SegmentedControl
            onChanged={onPageSelected}
            pageCount={pageCount}
            currentPage={page}
            scrollRef={strip}
          />
        </Box>
      ) : (
        <PageText page={page} pageCount={pageCount} height={height} />
      )}
      <PageButton
        page={page}
        direction="next"
        pageCount={pageCount}
        size={height}
        onTap={() => turn(page * SEGMENT_STEP, onNextPage)}
      />
    </Box>
  );
}

function PageText({
  page,
  pageCount,
  height,
}: {
  page: number;
  pageCount: number;
  height: number;
}) {
  const rule = `1px solid ${NuvColors.materialGrey}`;
  return (
    <Box
      data-testid="page-text"
      sx={{
        height,
        boxSizing: 'border-box',
        px: '8px',
        display: 'flex',
        alignItems: 'center',
        borderTop: rule,
        borderBottom: rule,
      }}
    >
      <NUVText text={`${page + 1} / ${pageCount}`} fontSize={12} fontWeight={700} height={1} />
    </Box>
  );
}
