/** The rating summary under the product's title: stars of the average and the number of ratings. */
import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvColors } from '../../../../constants';
import { useProvider } from '../../../../state';
import { saAggReviewProvider } from '../../data/sa_agg_review_provider';
import { useReviewTexts } from './review_texts';
import { StarRatingWidget } from './star_rating_widget';

/**
 * Reads the same provider as the title widget, so the stars and the fade around them come from one
 * answer. A null aggregate or a total of 0 draws nothing. Totals that are missing altogether pass
 * that check: the stars then get no rating and the text is the label without a number. A count of
 * 12 gives "12" followed by the label in capitals. The error text sits inside the title widget's
 * button and is visible only if an earlier rating keeps that opaque.
 */
export function AggRatingsWidget(props: { readonly sku: string | undefined }) {
  const texts = useReviewTexts();
  const aggregate = useProvider(saAggReviewProvider(props.sku));
  return aggregate.when({
    loading: () => null,
    error: () => <NUVText text={texts.error} />,
    data: (found) => {
      const totals = found?.productTotals;
      if (found === null || totals?.totalReviews === 0) return null;
      const average = totals?.averageRating;
      const count = totals?.totalReviews;
      return (
        <Box
          data-testid="agg-ratings"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '18px' }}
        >
          <StarRatingWidget
            rating={average === undefined ? undefined : String(average)}
            showValue={false}
          />
          <NUVText
            text={`${count ?? ''} ${texts.ratings.toUpperCase()}`}
            fontSize={12}
            color={NuvColors.materialGrey}
          />
        </Box>
      );
    },
  });
}
