/** One shopper's review: its stars and, when written, the comment, the reviewer and two marks. */
import CheckCircle from '@mui/icons-material/CheckCircle';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { argb } from '../../../../constants';
import type { Review } from '../../domain/review';
import { StarRatingWidget } from './star_rating_widget';

const GREEN = argb(0xff4caf50);
const BLUE = argb(0xff2196f3);

/**
 * The stars are drawn for every review, the rest only when `comments` is defined; an empty string
 * counts as defined and shows as a pair of quotes. The two marks depend on that same check and on
 * no other field.
 */
export function CustomerReviewWidget({ review }: { review: Review }) {
  // The star widget takes its rating as text. A missing rating stays undefined instead of turning
  // into the word "undefined", and a rating of 0 becomes "0".
  const rating = review.rating === undefined ? undefined : String(review.rating);
  return (
    <Box data-testid="customer-review">
      <StarRatingWidget rating={rating} showValue />
      {review.comments !== undefined && (
        <>
          <NUVText text={`"${review.comments}"`} fontSize={14} />
          <NUVText
            text={`${review.displayName ?? ''}, ${review.location ?? ''}`}
            fontSize={14}
            fontWeight={700}
          />
          <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
            <Mark icon={<CheckCircle sx={{ fontSize: 14, color: GREEN }} />} label="GREAT" />
            <Mark
              icon={<VerifiedUser sx={{ fontSize: 14, color: BLUE }} />}
              label="VERIFIED BUYER"
            />
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Receives the icon as a finished element, so its size and colour are the caller's choice and only
 * the spacing and the label's type are set here.
 */
function Mark({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
      {icon}
      <NUVText text={label} fontSize={10} fontWeight={700} />
    </Box>
  );
}
