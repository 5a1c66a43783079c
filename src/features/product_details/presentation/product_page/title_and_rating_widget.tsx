/**
 * The product's title and rating summary in the page's app bar. The title takes the body back
 * to its top; the rating, once one has arrived, takes it to the reviews.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type RefObject } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import { useListen } from '../../../../state';
import { saAggReviewProvider } from '../../data/sa_agg_review_provider';
import type { AggReview } from '../../domain/agg_review';
import type { NuvProductDetails } from '../../domain/nuv_product_details';
import { AggRatingsWidget } from '../reviews/agg_ratings_widget';
import {
  animateScrollTo,
  getScrollPositionForKeyInColumn,
  SCROLL_ANIMATION_MS,
} from './scroll_position';

/**
 * Handles to the body's elements, created by the page's view. Each `current` is null until its
 * element is mounted, and `reviews` has to sit on a direct child of `column`, or its offset comes
 * out as 0.
 */
export interface BodyRefs {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly column: RefObject<HTMLElement | null>;
  readonly reviews: RefObject<HTMLElement | null>;
}

/**
 * Keeps its own copy of the rating instead of reading the provider at each draw, so a summary once
 * shown does not fade out while the rating is fetched again.
 */
export function TitleAndRatingWidget({
  record,
  body,
}: {
  readonly record: NuvProductDetails | undefined;
  readonly body: BodyRefs;
}) {
  const sku = record?.sku;
  // Undefined means that no answer has come yet, null that the answer held no rating; both leave
  // the summary hidden.
  const [rating, setRating] = useState<AggReview | null | undefined>(undefined);
  // `fireImmediately` also delivers a value the provider already holds. Without it a rating loaded
  // before this widget mounted would stay hidden until the next change.
  useListen(
    saAggReviewProvider(sku),
    (_previous, next) => {
      // Loading and failures leave the last rating standing.
      if (next.kind === 'data') setRating(next.value);
    },
    { fireImmediately: true },
  );
  const rated = rating !== undefined && rating !== null;
  // Takes a function so that the offset is measured at the click. Sections of the body can open or
  // fill after this draw, and a number computed now would then be out of date.
  const scrollTo = (top: () => number) => {
    const scroller = body.scroller.current;
    if (scroller !== null) animateScrollTo(scroller, top(), SCROLL_ANIMATION_MS);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase onClick={() => scrollTo(() => 0)} sx={{ display: 'block', px: '4px' }}>
        <Box component="h1" sx={{ m: 0 }}>
          <NUVText
            text={record?.title ?? ''}
            fontSize={16}
            fontWeight={700}
            fontFamily={BOLD_FONT_FAMILY}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
          />
        </Box>
      </ButtonBase>
      <ButtonBase
        data-testid="rating-summary"
        // Named by the summary it shows; out of reach while transparent.
        aria-hidden={!rated}
        tabIndex={rated ? 0 : -1}
        onClick={() =>
          scrollTo(() => getScrollPositionForKeyInColumn(body.column.current, body.reviews.current))
        }
        sx={{
          mt: '16px',
          opacity: rated ? 1 : 0,
          transition: `opacity ${SCROLL_ANIMATION_MS}ms`,
        }}
      >
        <AggRatingsWidget sku={sku} />
      </ButtonBase>
    </Box>
  );
}
