/**
 * The "Reviews" section of the product page: the number of reviews, a pager when there is more
 * than one page, and the reviews of the current page. The header keeps the last aggregate it
 * had, so it does not flicker while the aggregate is fetched again.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { PageChangeWidget } from '../../../../common_widgets/page_change/page_change_widget';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvColors } from '../../../../constants';
import { useProvider } from '../../../../state';
import { saAggReviewProvider } from '../../data/sa_agg_review_provider';
import type { AggReview } from '../../domain/agg_review';
import { ReviewList } from './review_list';
import { reviewCountText, useReviewTexts } from './review_texts';

const PAGE_SIZE = 5;
const PAGER_HEIGHT = 32;

export function ProductReviews(props: { readonly sku: string | undefined }) {
  const { sku } = props;
  const texts = useReviewTexts();
  const [page, setPage] = useState(0);
  const aggregate = useProvider(saAggReviewProvider(sku));
  const [remembered, setRemembered] = useState<AggReview | null | undefined>(undefined);
  const current = aggregate.kind === 'data' ? aggregate.value : undefined;
  // Every data value replaces the remembered one, in the draw that first sees it.
  if (current !== undefined && current !== remembered) setRemembered(current);

  const totals = remembered?.productTotals;
  if (remembered === undefined || remembered === null || totals?.totalReviews === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <NUVText text={texts.noReviews} fontSize={12} fontWeight={700} textAlign="center" />
      </Box>
    );
  }
  const total = totals?.totalReviews ?? 0;
  const pageCount = Math.ceil(total / PAGE_SIZE);
  return (
    <Box sx={{ borderTop: `1px solid ${NuvColors.materialGrey}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <NUVText text={reviewCountText(total, texts)} fontSize={14} fontWeight={700} />
        {pageCount > 1 && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PageChangeWidget
              height={PAGER_HEIGHT}
              page={page}
              pageCount={pageCount}
              onPreviousPage={() => setPage((at) => (at > 0 ? at - 1 : at))}
              onNextPage={() => setPage((at) => (at < pageCount - 1 ? at + 1 : at))}
            />
          </Box>
        )}
      </Box>
      {sku !== undefined && <ReviewList sku={sku} page={page} />}
    </Box>
  );
}
