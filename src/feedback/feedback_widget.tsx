/*
 * Collects a comment, has the tester confirm it in a dialog, then stores the confirmed name and
 * e-mail and hands everything to the host. The submit is one async function that pauses on a
 * promise while the dialog is open; the dialog's close callback is that promise's resolver.
 * Comment, name and e-mail live in the sheet's state rather than the dialog's, so a cancelled
 * dialog loses none of them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { platformProvider } from '../platform/platform_provider';
import { useContainer } from '../state';
import { customerProfileStateProvider, profileOf } from './customer_profile_state';
import { deviceText } from './device_text';
import { FeedbackConfirmDialog } from './feedback_confirm_dialog';
import type { FeedbackResponse } from './feedback_response';
import { FeedbackTexts } from './feedback_texts';
import type { FeedbackExtras } from './feedback_upload';

const FEEDBACK_NAME_KEY = 'feedback_name';
const FEEDBACK_EMAIL_KEY = 'feedback_email';
/**
 * A fixed height in CSS pixels; content that grows taller, such as a long comment, scrolls inside
 * it.
 */
const FEEDBACK_SHEET_HEIGHT = 200;

export interface FeedbackWidgetProps {
  /** The host's submit callback: it captures the screenshot and hands the feedback on. */
  readonly onSubmit: (text: string, extras: FeedbackExtras) => Promise<void>;
  /** Hides the host. */
  readonly onClose: () => void;
}

/**
 * Non-null state means the dialog is shown. Calling answer resumes the waiting submit: null stands
 * for a cancel, a response for a confirmation.
 */
interface PendingDialog {
  readonly device: string;
  readonly answer: (response: FeedbackResponse | null) => void;
}

/** The signed-in customer's name and e-mail as they are when the sheet opens. */
function usePrefill() {
  const container = useContainer();
  // The initializer runs once per mount, and read does not subscribe, so a later profile change
  // cannot replace what the tester is editing.
  const [prefill] = useState(() => {
    const profile = profileOf(container.read(customerProfileStateProvider));
    return {
      name: profile ? `${profile.firstname} ${profile.lastname}`.trim() : '',
      email: profile?.email ?? '',
    };
  });
  return prefill;
}

/** The feedback sheet: the comment, then a dialog to confirm name, e-mail and device. */
export function FeedbackWidget({ onSubmit, onClose }: FeedbackWidgetProps) {
  const container = useContainer();
  const prefill = usePrefill();
  const [comment, setComment] = useState('');
  // The prefill only seeds these two; from then on the dialog's edits own them, and they are still
  // there when it is opened again.
  const [name, setName] = useState(prefill.name);
  const [email, setEmail] = useState(prefill.email);
  const [dialog, setDialog] = useState<PendingDialog | null>(null);

  const submit = async () => {
    const { device, preferences } = container.read(platformProvider);
    const deviceLine = deviceText(await device.describe());
    // Stays pending until the dialog answers. The resolver is wrapped in an object because a bare
    // function given to a state setter would be called as an updater.
    const response = await new Promise<FeedbackResponse | null>((answer) =>
      setDialog({ device: deviceLine, answer }),
    );
    // Comes before the null check so that both answers take the dialog down.
    setDialog(null);
    if (response === null) return;
    // An absent field falls back, but an empty text is kept: a name cleared to '' is stored and
    // sent as ''.
    const confirmed = {
      name: response.name ?? '',
      email: response.email ?? '',
      device: response.device ?? deviceLine,
    };
    // Nothing reads these back; a failed write is the app-wide handler's to report.
    void preferences.setString(FEEDBACK_EMAIL_KEY, confirmed.email);
    void preferences.setString(FEEDBACK_NAME_KEY, confirmed.name);
    // Awaited before closing, so if the callback rejects, the sheet stays open with its comment.
    await onSubmit(comment, confirmed);
    onClose();
  };

  // The form's own submission is cancelled because it would reload the page; the button's click is
  // what runs submit.
  return (
    <Box sx={{ height: FEEDBACK_SHEET_HEIGHT, overflowY: 'auto' }}>
      <Box
        component="form"
        name="FeedbackForm"
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 2, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <TextField
          name="FeedbackField"
          label={FeedbackTexts.commentLabel}
          multiline
          minRows={3}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          sx={{ flex: 1 }}
        />
        <Box sx={{ height: 10 }} />
        <Button variant="contained" onClick={() => void submit()}>
          {FeedbackTexts.submit}
        </Button>
      </Box>
      {dialog !== null && (
        <FeedbackConfirmDialog
          comment={comment}
          name={name}
          email={email}
          device={dialog.device}
          onNameChanged={setName}
          onEmailChanged={setEmail}
          onClose={dialog.answer}
        />
      )}
    </Box>
  );
}
