/**
 * The category results under the header: a progress bar until results page 0 has answered,
 * then a vertical pager of as many pages as page 0 counts, each one results page.
 *
 * The pager scrolls freely and draws its neighbouring pages beyond its own box, above under the
 * header and below it. A scrolling box always clips what it holds, so the pager's scrolling box
 * is the whole view: its content starts where the pager's box would be, and the position in
 * pages is the scroll offset over the page height, as it would be in a box of one page's height.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NuvErrorWidget } from '../../../../common_widgets/panels/nuv_error_widget';
import { useScreenWidth } from '../../../../common_widgets/product/use_screen_width';
import { useContainer, useProvider } from '../../../../state';
import { algoliaCategoryProvider } from '../../application/algolia_category_provider';
import { categoryControllerProvider } from '../../application/category_controller';
import type { ResultsViewType } from '../../domain/search_params';
import {
  cardSize,
  collapseAt,
  EXPANDED_HEADER,
  pageHeight,
  RESULTS_TOP_OFFSET,
  spacers,
  type CardSize,
} from './results_layout';
import { PageBuiltWhenSlow } from './page_built_when_slow';
import { ScrollPace } from './scroll_pace';

/** Holds the results view; it keeps nothing of its own. */
export function CategoryScroller() {
  return <ResultsView />;
}

const topViewType = categoryControllerProvider.select(
  (stack): ResultsViewType => stack.at(-1)?.settings.searchParams.viewType ?? 'grid',
);

function ResultsView() {
  const container = useContainer();
  const viewType = useProvider(topViewType);
  const width = useScreenWidth();
  // One object per width, so that the pages' draws on every scroll of the pager stop at them.
  const card = useMemo(() => cardSize(width), [width]);
  const first = useProvider(algoliaCategoryProvider(0));
  // A failure keeps the last data, so only a page 0 that never answered has none.
  const results = first.hasValue ? first.value : null;
  if (results != null) {
    return <ResultsPager pageCount={results.nbPages} viewType={viewType} card={card} />;
  }
  if (first.hasError && !first.isLoading) {
    return <NuvErrorWidget onRetry={() => container.invalidate(algoliaCategoryProvider(0))} />;
  }
  return <NUVLinearIndicator aspectRatio={8} label="Loading products" />;
}

interface ResultsPagerProps {
  readonly pageCount: number;
  readonly viewType: ResultsViewType;
  readonly card: CardSize;
}

function ResultsPager({ pageCount, viewType, card }: ResultsPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [collapse, setCollapse] = useState(EXPANDED_HEADER);
  const [viewHeight, setViewHeight] = useState(0);
  const [pace] = useState(() => new ScrollPace());
  useEffect(() => () => pace.dispose(), [pace]);
  const height = pageHeight(viewType, card);
  const space = spacers(viewType, collapse);
  const pagerTop = RESULTS_TOP_OFFSET + space.top;
  // The pager is drawn anew on every scroll anyway; nothing here is worth memoising.
  // eslint-disable-next-line react-hooks/incompatible-library
  const pager = useVirtualizer({
    count: pageCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => height,
    // Only the pages in view are held, and only those the shopper can see are built and fetch
    // their results (page_built_when_slow.tsx).
    overscan: 0,
    // A page coming into view is drawn in a task of its own rather than inside the scroll
    // event, which would hold the scroll's next frame behind it.
    useFlushSync: false,
    paddingStart: pagerTop,
    // Room for the last page to reach the pager's box, as in a box of one page's height.
    paddingEnd: Math.max(space.bottom, viewHeight - pagerTop - height),
  });
  useEffect(() => pager.measure(), [pager, height]);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setViewHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const onScroll = () => {
    const offset = scroller.current?.scrollTop;
    if (offset === undefined) return;
    pace.note(offset, performance.now());
    setCollapse((state) => collapseAt(state, offset / height));
  };
  return (
    <Box
      ref={scroller}
      data-testid="results-pager"
      data-header-expanded={collapse.headerExpanded}
      onScroll={onScroll}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      {/* Sizes and places change with every page passed: inline, since a style class per
          value would add a rule to the document's style sheet for each, and every rule added
          restyles the whole document. */}
      <PagerColumn style={{ height: pager.getTotalSize() }}>
        {pager.getVirtualItems().map((item) => (
          <PagerPage
            key={item.key}
            data-testid="results-page"
            data-page={item.index}
            style={{ top: item.start, height }}
          >
            <PageBuiltWhenSlow page={item.index} viewType={viewType} card={card} pace={pace} />
          </PagerPage>
        ))}
      </PagerColumn>
    </Box>
  );
}

const PagerColumn = styled.div(css({ position: 'relative', width: '100%' }));
const PagerPage = styled.div(css({ position: 'absolute', left: 0, right: 0 }));
