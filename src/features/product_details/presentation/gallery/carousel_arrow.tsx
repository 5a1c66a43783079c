/** A round step button over the gallery: backward at the left side, forward at the right. */
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import IconButton from '@mui/material/IconButton';
import { argb } from '../../../../constants';

const DARK_GREY = argb(0xff616161);

/**
 * The `never` fields make the two sides exclusive: passing both, or neither, fails the type check.
 */
type Side =
  | { readonly left: number; readonly right?: never }
  | { readonly right: number; readonly left?: never };

/**
 * Once `onTap` is taken out, `side` holds just the offset, which is spread into the button's
 * styles as its position.
 */
export function CarouselArrow({ onTap, ...side }: Side & { readonly onTap: () => void }) {
  // Compared with `undefined` so that `left: 0` still counts as backward.
  const backward = side.left !== undefined;
  const Chevron = backward ? ArrowBackIos : ArrowForwardIos;
  return (
    <IconButton
      aria-label={backward ? 'Previous image' : 'Next image'}
      onClick={onTap}
      sx={{
        position: 'absolute',
        bottom: 140,
        ...side,
        width: 32,
        height: 32,
        p: 0,
        background: '#ffffff',
        '&:hover': { background: '#ffffff' },
      }}
    >
      <Chevron sx={{ fontSize: 16, color: DARK_GREY, ml: backward ? '4px' : 0 }} />
    </IconButton>
  );
}
