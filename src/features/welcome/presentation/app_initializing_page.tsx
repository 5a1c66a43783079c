import Box from '@mui/material/Box';
import { useId } from 'react';
import { MASCOT_LOGO_SOURCE } from '../../../common_widgets/scaffold/mascot_logo_button';
import { argb } from '../../../constants';

/** Where the yellow ground runs from and to, from -1 to 1 across each side of the page. */
const GRADIENT_FROM = { x: 0.3176562786102295, y: 0.8554757237434387 };
const GRADIENT_TO = { x: -0.8554757237434387, y: 1.0725367069244385 };

/**
 * A point of the page as the gradient takes it: a share of the page's width or height. The
 * gradient is drawn in the page's own pixels, so that the colour changes along that line
 * however the page's sides compare (one in a square's coordinates would slant on a tall page).
 */
const share = (alignment: number) => `${((alignment + 1) / 2) * 100}%`;

/** The page shown while the app gets ready: the logo on the brand's yellow. */
export function AppInitializingPage() {
  const gradient = useId();
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        component="svg"
        aria-hidden
        sx={{ position: 'absolute', inset: 0 }}
        width="100%"
        height="100%"
      >
        <defs>
          <linearGradient
            id={gradient}
            gradientUnits="userSpaceOnUse"
            x1={share(GRADIENT_FROM.x)}
            y1={share(GRADIENT_FROM.y)}
            x2={share(GRADIENT_TO.x)}
            y2={share(GRADIENT_TO.y)}
          >
            <stop offset="0" stopColor={argb(0xffffdb26)} />
            <stop offset="1" stopColor={argb(0xffffe55e)} />
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${gradient})`} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={MASCOT_LOGO_SOURCE} alt="corvane splash logo" height={120} />
      </Box>
    </Box>
  );
}
