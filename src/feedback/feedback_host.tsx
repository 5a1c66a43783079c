/**
 * The feedback host: it holds the whole app and, when asked, covers it with a screenshot of
 * the app frame to draw on and the feedback sheet below. It fills the page frame's feedback
 * slot for everything it holds, so the floating button opens it.
 */
import {
  Fragment,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScaffoldSlotsScope } from '../common_widgets/scaffold/scaffold_slots';
import { platformProvider } from '../platform/platform_provider';
import { useContainer } from '../state';
import type { FeedbackOverlay, FeedbackReceiver, OpenHost } from './feedback_overlay';
import { uploadFeedback } from './feedback_upload';

/** The element the root view draws the app in (see `AppFrame`): what the screenshot shows. */
const APP_FRAME_ID = 'app-frame';

interface Shown extends OpenHost {
  readonly Overlay: typeof FeedbackOverlay;
}

export interface FeedbackHostProps {
  readonly children?: ReactNode;
  /** Around the sheet while it is shown: the theme of the controls it draws. */
  readonly OverlayScope?: ComponentType<{ readonly children: ReactNode }>;
}

export function FeedbackHost({ children, OverlayScope = Fragment }: FeedbackHostProps) {
  const container = useContainer();
  const [open, setOpen] = useState<Shown | null>(null);
  // Set from the first tap until the host hides again, so taps meanwhile open nothing more.
  const inUse = useRef(false);

  const show = useCallback(async (receiver: FeedbackReceiver) => {
    if (inUse.current) return;
    inUse.current = true;
    try {
      const frame = document.getElementById(APP_FRAME_ID) ?? document.body;
      const { captureScreenshot, FeedbackOverlay } = await import('./feedback_overlay');
      setOpen({ screenshot: await captureScreenshot(frame), receiver, Overlay: FeedbackOverlay });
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
      {open !== null && (
        <Suspense fallback={null}>
          <OverlayScope>
            <open.Overlay open={open} onClose={hide} />
          </OverlayScope>
        </Suspense>
      )}
    </>
  );
}
