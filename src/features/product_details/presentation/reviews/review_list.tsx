/** One page of a product's reviews, as it loads. */
import Box from '@mui/material/Box';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useProvider } from '../../../../state';
import { saReviewProvider } from '../../data/sa_review_provider';
import { CustomerReviewWidget } from './customer_review_widget';
import { useReviewTexts } from './review_texts';

export function ReviewList({ sku, page }: { sku: string; page: number }) {
  const texts = useReviewTexts();
  const reviews = useProvider(saReviewProvider(page, sku));
  return reviews.when({
    loading: () => <NUVLinearIndicator aspectRatio={100} label={texts.loadingLabel} />,
    // The shopper is told only that the page could not be had, never the failure's insides.
    error: () => <NUVText text={texts.error} />,
    data: (found) => (
      <Box>
        {(found?.list ?? []).map((review, index) => (
          <Box key={review.reviewId ?? `at-${index}`} sx={{ mb: '32px' }}>
            <CustomerReviewWidget review={review} />
          </Box>
        ))}
      </Box>
    ),
  });
}
