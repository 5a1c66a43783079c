/**
 * The customer's orders, page by page, with a state filter and a page size. The page count
 * comes from the first page of the unfiltered list at ten a page and is rescaled, not read
 * again, when the page size changes; a filtered list keeps that count.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useMeasuredWidth } from '../../../../common_widgets/measured_width';
import { PageChangeWidget } from '../../../../common_widgets/page_change/page_change_widget';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { SubPageTitle } from '../../../../common_widgets/sub_page_title';
import { useListen } from '../../../../state';
import { OrderFilter } from '../../application/order_filter';
import { grpcOrderHistoryProvider } from '../../application/order_history_provider';
import { OrderHistory } from './order_history';
import { FIRST_PAGE_SIZE, OrderSort, ShowPerPageSelector } from './order_selectors';
import { OrderEnglishTexts } from './order_texts';
import { pagerWidth, rescaledPageCount } from './orders_paging';

/**
 * The height the pager is laid out at, before scaling.
 */
const PAGER_HEIGHT = 48;
/**
 * The height of the row it is shown in; 36 / 48 makes the usual scale 0.75.
 */
const PAGER_BOX_HEIGHT = 36;

/**
 * Fixed to page 1, the first page size and no filter, whatever the customer has chosen since.
 * While there is no history or no pagination it gives 0, which keeps the pager hidden.
 */
const firstPageCount = grpcOrderHistoryProvider(1, FIRST_PAGE_SIZE, OrderFilter.all).select(
  (history) => history?.pagination?.numPages ?? 0,
);

export function OrdersPage() {
  return <BaseScaffold showNavigationBar body={<OrdersBody />} />;
}

/**
 * Holds the page, size, filter and page count that the pager, the selectors and the list share.
 * The selectors and the pager report a choice through callbacks, and the new state reaches
 * OrderHistory as its props.
 */
function OrdersBody() {
  // Counts from 0, as the pager does; OrderHistory is given the index plus one.
  const [pageIndex, setPageIndex] = useState(0);
  const [pageSize, setPageSize] = useState(FIRST_PAGE_SIZE);
  const [filter, setFilter] = useState(OrderFilter.all);
  // Kept as state and not read straight from the provider, because choosePageSize replaces it with
  // a rescaled value.
  const [pageCount, setPageCount] = useState(0);
  // Firing at once picks up a count that is already there when the page opens; otherwise the pager
  // would stay hidden until the count next changed.
  useListen(firstPageCount, (_previous, count) => setPageCount(count), { fireImmediately: true });

  // The rescaling needs the size the count was made for, so it uses the pageSize of this render,
  // not the new one: 3 pages at 10 become 6 at 5. The page index is left as it is.
  const choosePageSize = (size: number) => {
    setPageCount(rescaledPageCount(pageCount, pageSize, size));
    setPageSize(size);
  };
  // A filtered list can be shorter than the page the customer is on, so it starts again at its
  // first page.
  const chooseFilter = (chosen: OrderFilter) => {
    setFilter(chosen);
    setPageIndex(0);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SubPageTitle title={OrderEnglishTexts.ordersTitle} />
      {pageCount >= 1 && (
        <Pager pageIndex={pageIndex} pageCount={pageCount} onPageSelected={setPageIndex} />
      )}
      <Box sx={{ display: 'flex', px: '8px' }}>
        <Box sx={{ flex: 100, minWidth: 0 }}>
          <OrderSort onChanged={chooseFilter} />
        </Box>
        <Box sx={{ flex: 70, minWidth: 0 }}>
          <ShowPerPageSelector onChanged={choosePageSize} />
        </Box>
      </Box>
      <OrderHistory pageNumber={pageIndex + 1} pageSize={pageSize} filter={filter} />
    </Box>
  );
}

interface PagerProps {
  readonly pageIndex: number;
  readonly pageCount: number;
  /**
   * Takes an index from 0, like pageIndex.
   */
  readonly onPageSelected: (pageIndex: number) => void;
}

/** Scaled down to fit its row, in height and, on a narrow phone, in width. */
function Pager({ pageIndex, pageCount, onPageSelected }: PagerProps) {
  // State and not a ref object, so that the row's arrival causes a render and its width can be
  // measured.
  const [row, setRow] = useState<HTMLElement | null>(null);
  const available = useMeasuredWidth(row);
  const width = pagerWidth(pageCount);
  const heightScale = PAGER_BOX_HEIGHT / PAGER_HEIGHT;
  // Until the row is measured its width counts as 0 and the height alone decides. For a pager 448
  // wide, a row of 400 would allow 0.89, so 0.75 holds; a row of 320 allows 0.71, which wins.
  const scale = available > 0 ? Math.min(heightScale, available / width) : heightScale;
  return (
    <Box
      ref={setRow}
      sx={{
        height: PAGER_BOX_HEIGHT,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="orders-pager"
        data-width={width}
        sx={{ width, flexShrink: 0, transform: `scale(${scale})`, transformOrigin: 'top center' }}
      >
        <PageChangeWidget
          height={PAGER_HEIGHT}
          width={width}
          page={pageIndex}
          pageCount={pageCount}
          segmented
          onPreviousPage={() => {
            // On the first page the arrow does nothing, so the index cannot go below 0.
            if (pageIndex > 0) onPageSelected(pageIndex - 1);
          }}
          onNextPage={() => {
            // Stops at the last index, pageCount - 1.
            if (pageIndex < pageCount - 1) onPageSelected(pageIndex + 1);
          }}
          onPageSelected={onPageSelected}
        />
      </Box>
    </Box>
  );
}
