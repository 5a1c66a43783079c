/** A rating as a row of stars, with a half star for a remainder, and the value beside it. */
import Star from '@mui/icons-material/Star';
import StarHalf from '@mui/icons-material/StarHalf';
import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { argb, NuvColors } from '../../../../constants';

const STAR_YELLOW = argb(0xffffc107);
const STAR_SIZE = 18;

interface StarCount {
  readonly full: number;
  readonly half: boolean;
}

/**
 * Full stars of the rating rounded, halves away from zero, and a half star when the rating is
 * above that: 4.3 gives four and a half, 4.5 five, 3.0 three. None for a text that is no number.
 */
function starsOf(rating: string): StarCount | undefined {
  const value = Number(rating);
  if (rating.trim() === '' || !Number.isFinite(value)) return undefined;
  const full = Math.sign(value) * Math.round(Math.abs(value));
  return { full: Math.max(0, full), half: value - full > 0 };
}

export function StarRatingWidget({
  rating,
  showValue,
}: {
  rating: string | undefined;
  showValue: boolean;
}) {
  if (rating === undefined) return null;
  const stars = starsOf(rating);
  if (stars === undefined) return null;
  const icon = { fontSize: STAR_SIZE, color: STAR_YELLOW, mr: '4px' };
  return (
    <Box
      role="img"
      aria-label={`${rating} / 5`}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {Array.from({ length: stars.full }, (_, index) => (
        <Star key={index} data-testid="full-star" sx={icon} />
      ))}
      {stars.half && <StarHalf data-testid="half-star" sx={icon} />}
      {showValue && (
        <Box sx={{ ml: '4px' }}>
          <NUVText text={rating} fontSize={12} color={NuvColors.materialGrey} />
        </Box>
      )}
    </Box>
  );
}
