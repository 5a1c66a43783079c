/**
 * The feedback host: it holds the whole app and, when asked, covers it with a screenshot of
 * the app frame to draw on and the feedback sheet below. It fills the page frame's feedback
 * slot for everything it holds, so the floating button opens it.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { PHONE_MAX_WIDTH } from '../app/app_frame';
import { ScaffoldSlotsScope } from '../common_widgets/scaffold/scaffold_slots';
import { platformProvider } from '../platform/platform_provider';
import { useContainer } from '../state';
import { DrawingCanvas } from './drawing_canvas';
import { FeedbackTexts } from './feedback_texts';
import { uploadFeedback, type FeedbackExtras, type FinishedFeedback } from './feedback_upload';
import { FeedbackWidget } from './feedback_widget';
import { captureScreenshot, pngBytesOf } from './screenshot';

/** The element the root view draws the app in (see `AppFrame`): what the screenshot shows. */
const APP_FRAME_ID = 'app-frame';

/** Takes a finished feedback; the host does not wait for what it does with it. */
type FeedbackReceiver = (feedback: FinishedFeedback) => Promise<void>;

interface OpenHost {
  readonly screenshot: HTMLCanvasElement;
  readonly receiver: FeedbackReceiver;
}

export interface FeedbackHostProps {
  readonly children?: ReactNode;
}

export function FeedbackHost({ children }: FeedbackHostProps) {
  const container = useContainer();
  const [open, setOpen] = useState<OpenHost | null>(null);
  // Set from the first tap until the host hides again, so taps meanwhile open nothing more.
  const inUse = useRef(false);

  const show = useCallback(async (receiver: FeedbackReceiver) => {
    if (inUse.current) return;
    inUse.current = true;
    try {
      const frame = document.getElementById(APP_FRAME_ID) ?? document.body;
      setOpen({ screenshot: await captureScreenshot(frame), receiver });
    } catch (error) {
      inUse.current = false;
      throw error;
    }
  }, []);
  const hide = useCallback(() => {
    inUse.current = false;
    setOpen(null);
  }, []);

  const slots = useMemo(() => {
    const upload: FeedbackReceiver = (feedback) =>
      uploadFeedback(container.read(platformProvider), feedback);
    // A failed capture is the app-wide handler's to report; the app stays as it was.
    return { showFeedback: () => void show(upload) };
  }, [container, show]);

  return (
    <>
      <ScaffoldSlotsScope slots={slots}>{children}</ScaffoldSlotsScope>
      {open !== null && <HostOverlay open={open} onClose={hide} />}
    </>
  );
}

function HostOverlay({ open, onClose }: { readonly open: OpenHost; readonly onClose: () => void }) {
  const submit = async (text: string, extras: FeedbackExtras) => {
    const screenshot = await pngBytesOf(open.screenshot);
    // Handed on and left running: the sheet closes before the upload ends.
    void open.receiver({ text, screenshot, extras });
  };
  return (
    <Box
      data-testid="feedback-host"
      sx={{
        position: 'fixed',
        inset: 0,
        mx: 'auto',
        maxWidth: PHONE_MAX_WIDTH,
        zIndex: (theme) => theme.zIndex.modal,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'grey.800',
        transform: 'translateZ(0)', // keeps the sheet's dialog inside the host
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={FeedbackTexts.close}
          onClick={onClose}
          sx={{ color: 'common.white' }}
        >
          <Close />
        </IconButton>
      </Box>
      <DrawingCanvas canvas={open.screenshot} />
      <Paper square elevation={8} sx={{ flexShrink: 0 }}>
        <FeedbackWidget onSubmit={submit} onClose={onClose} />
      </Paper>
    </Box>
  );
}
