/** The PayPal section's four faces: the button, the busy button, the error and the mark. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvCheckCircle } from '../../../../common_widgets/panels/nuv_check_circle';
import { appLocalizationsProvider } from '../../../../l10n';
import { useContainer, useProvider } from '../../../../state';
import { payPalErrorProvider } from '../../application/paypal_error';
import { payPalStateControllerProvider } from '../../application/paypal_state';
import { COMPLETE_ANIMATION_MS, completeFrame } from './paypal_complete_frame';

/**
 * Built on Vite's base path, so the image is found when the app is served from a subfolder.
 */
const BUTTON_IMAGE = `${import.meta.env.BASE_URL}assets/images/paypal_button.png`;
/**
 * Shared by the image, the busy wrapper and the mark, so swapping one face for another doesn't
 * move the page.
 */
const HEIGHT = 44;

function ButtonImage() {
  return (
    <Box
      component="img"
      src={BUTTON_IMAGE}
      alt="PayPal Check out"
      sx={{ height: HEIGHT, display: 'block' }}
    />
  );
}

/**
 * Covers its nearest positioned ancestor, so whoever places it must set position relative, as
 * PayPalLoading and PayPalComplete do.
 */
function BusyLayer() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(255, 255, 255, 0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={24} aria-label="Busy" />
    </Box>
  );
}

export function PayPalButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase onClick={onPressed} aria-label="PayPal Check out">
        <ButtonImage />
      </ButtonBase>
    </Box>
  );
}

/**
 * The button is disabled as well as covered, so neither a tap nor the keyboard can start a second
 * order while one is running.
 */
export function PayPalLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', height: HEIGHT }}>
        <ButtonBase disabled aria-label="PayPal Check out">
          <ButtonImage />
        </ButtonBase>
        <BusyLayer />
      </Box>
    </Box>
  );
}

export function PayPalErrorWidget() {
  const container = useContainer();
  const texts = useProvider(appLocalizationsProvider).paymentTexts;
  const error = useProvider(payPalErrorProvider);
  // Resets both the state and the stored error: the state is what takes this face away, and the
  // error text would otherwise outlive the attempt it belongs to.
  const tryAgain = () => {
    container.read(payPalStateControllerProvider.notifier).initial();
    container.read(payPalErrorProvider.notifier).clear();
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <NUVText text={texts.payPalUnavailable} />
      <NUVText text={`${texts.error}: ${error ?? ''}`} />
      <Button variant="text" onClick={tryAgain}>
        {texts.tryAgain}
      </Button>
    </Box>
  );
}

/** Time since the view was shown, redrawn each frame until the animation is over. */
function useElapsed(durationMs: number): number {
  // Zero until the first frame, so the animation starts at its full width.
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = Date.now();
    // Holds the id of the latest requested frame; step overwrites it each time, so the cleanup
    // cancels the one still pending.
    let frame = 0;
    const step = () => {
      const now = Date.now() - start;
      setElapsed(now);
      // The last step runs at or past the duration and requests no more. Its value may overshoot,
      // say 1410 of 1400, which completeFrame clamps to the end.
      if (now < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this a view removed halfway would keep requesting frames and setting state.
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return elapsed;
}

export function PayPalComplete() {
  const texts = useProvider(appLocalizationsProvider).paymentTexts;
  // The switch to the tick comes just before the narrowest point: at 693 ms t is 0.495, progress
  // 0.99 and the width 227 - 183 × 0.99, about 45.8. From 700 ms the pill grows to 133 around the
  // tick and text, and what doesn't fit yet is cut off by the hidden overflow.
  const { width, authorised } = completeFrame(useElapsed(COMPLETE_ANIMATION_MS));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="paypal-complete"
        sx={{
          position: 'relative',
          width,
          height: HEIGHT,
          borderRadius: '64px',
          overflow: 'hidden',
        }}
      >
        {authorised ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              whiteSpace: 'nowrap',
              height: HEIGHT,
            }}
          >
            <NuvCheckCircle size={HEIGHT} />
            <NUVText text={texts.authorized} />
          </Box>
        ) : (
          <>
            <ButtonImage />
            <BusyLayer />
          </>
        )}
      </Box>
    </Box>
  );
}
