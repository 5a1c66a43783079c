/**
 * What the feedback host lays over the app once it is asked: the screenshot to draw on and the
 * feedback sheet below it. Loaded with the first request for feedback, with the screenshot's
 * code, so that neither is part of the app's first load.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { PHONE_MAX_WIDTH } from '../constants';
import { DrawingCanvas } from './drawing_canvas';
import { FeedbackTexts } from './feedback_texts';
import type { FeedbackExtras, FinishedFeedback } from './feedback_upload';
import { FeedbackWidget } from './feedback_widget';
import { pngBytesOf } from './screenshot';

export { captureScreenshot } from './screenshot';

/** Takes a finished feedback; the host does not wait for what it does with it. */
export type FeedbackReceiver = (feedback: FinishedFeedback) => Promise<void>;

export interface OpenHost {
  readonly screenshot: HTMLCanvasElement;
  readonly receiver: FeedbackReceiver;
}

export function FeedbackOverlay({
  open,
  onClose,
}: {
  readonly open: OpenHost;
  readonly onClose: () => void;
}) {
  const submit = async (text: string, extras: FeedbackExtras) => {
    const screenshot = await pngBytesOf(open.screenshot);
    // Handed on and left running: the sheet closes before the upload ends.
    void open.receiver({ text, screenshot, extras });
  };
  return (
    <Box
      data-testid="feedback-host"
      // Laid over the app's pages rather than in one, so the feedback is a landmark of its own.
      component="section"
      aria-label={FeedbackTexts.commentLabel}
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
