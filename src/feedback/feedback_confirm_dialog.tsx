/*
 * Asks the tester to confirm a feedback before it is sent. The dialog holds no state: the texts
 * come in as props, edits to name and e-mail go out through the change callbacks, and the parent
 * must pass the new values back for the fields to show them. Closing ends in a single callback,
 * with a response built from the current props or with null.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { NUVTextField } from '../common_widgets/nuv_text_field';
import { FeedbackResponse } from './feedback_response';
import { FeedbackTexts } from './feedback_texts';

export interface FeedbackConfirmDialogProps {
  /**
   * Shown as plain text with its line breaks kept, and not editable here.
   */
  readonly comment: string;
  readonly name: string;
  readonly email: string;
  readonly device: string;
  readonly onNameChanged: (name: string) => void;
  readonly onEmailChanged: (email: string) => void;
  /** The confirmed feedback, or null for Cancel and any other way of closing. */
  readonly onClose: (response: FeedbackResponse | null) => void;
}

/** Shows the tester what will be sent, with their name and e-mail still to correct. */
export function FeedbackConfirmDialog({
  comment,
  name,
  email,
  device,
  onNameChanged,
  onEmailChanged,
  onClose,
}: FeedbackConfirmDialogProps) {
  // Reads the props of the latest render, so corrections the parent has passed back are included.
  const confirm = () =>
    onClose(new FeedbackResponse({ feedBackComment: comment, name, email, device }));
  // Always open while mounted, so the parent closes it by no longer rendering it. With
  // disablePortal it stays inside the parent's element instead of moving to the document body.
  return (
    <Dialog open disablePortal scroll="paper" onClose={() => onClose(null)}>
      <DialogTitle sx={{ textAlign: 'center', fontSize: 18 }}>
        {FeedbackTexts.dialogTitle}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1.5}>
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {comment}
          </Typography>
          <NUVTextField
            label={FeedbackTexts.nameLabel}
            value={name}
            onChanged={onNameChanged}
            autofillHints={['name']}
          />
          <NUVTextField
            label={FeedbackTexts.emailLabel}
            value={email}
            onChanged={onEmailChanged}
            keyboardType="emailAddress"
            autofillHints={['email']}
            textInputAction="done"
          />
          <Typography>{FeedbackTexts.device(device)}</Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{FeedbackTexts.cancel}</Button>
        <Button onClick={confirm}>{FeedbackTexts.submit}</Button>
      </DialogActions>
    </Dialog>
  );
}
