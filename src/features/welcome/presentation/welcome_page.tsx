/*
 * Lays out the welcome page in two layers: a scrolling column with the logo, the carousel and the
 * buttons, and a version ribbon beside it that stays in place while the column scrolls. The column
 * is an inline-size container, so the carousel's height can be worked out from the column's width:
 * at 390 pixels wide it is 390 - 60 = 330 pixels high.
 */
import Box from '@mui/material/Box';
import { APP_VERSION_LABEL } from '../../../config/app_version';
import { NUVLoginButton } from '../../../common_widgets/nuv_login_button';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NuvColors } from '../../../constants';
import { NUVCarousel } from './nuv_carousel';
import { TorvLogoWithText } from './torv_logo_with_text';
import { ContinueWithoutLoginButton, NUVCreateAccountButton } from './welcome_buttons';

/** The store's logo, its services to swipe through, and the ways into the app. */
export function WelcomePage() {
  // The outer box anchors the absolutely placed ribbon and clips it at the page's edge. Inside the
  // column, flexShrink 0 keeps the carousel from being squeezed on a short screen, where the
  // column scrolls instead.
  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          containerType: 'inline-size',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <TorvLogoWithText />
        {/* As wide as the screen and as high as that width less the pages' margins. */}
        <Box sx={{ width: '100%', height: 'calc(100cqw - 60px)', flexShrink: 0 }}>
          <NUVCarousel />
        </Box>
        <Box
          sx={{
            width: '100%',
            px: '30px',
            py: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <NUVLoginButton />
          <NUVCreateAccountButton />
          <ContinueWithoutLoginButton />
        </Box>
      </Box>
      <VersionBanner />
    </Box>
  );
}

/** A ribbon across the bottom-end corner, over everything on the page. */
function VersionBanner() {
  // The strip is 120 pixels wide and starts 32 beyond the edge, so its centre sits 60 - 32 = 28
  // pixels inside it. Turning off pointer events lets taps reach what lies beneath.
  return (
    <Box
      aria-label={`version ${APP_VERSION_LABEL}`}
      sx={{
        position: 'absolute',
        right: -32,
        bottom: 16,
        width: 120,
        py: '2px',
        transform: 'rotate(-45deg)',
        bgcolor: NuvColors.loginYellow,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <NUVText text={APP_VERSION_LABEL} fontSize={11} fontWeight={700} />
    </Box>
  );
}
