import Feedback from '@mui/icons-material/Feedback';
import Fab from '@mui/material/Fab';
import { ScaffoldLabels } from './scaffold_labels';

export interface FeedbackButtonProps {
  /** Opens the feedback host over the running app. */
  readonly onPressed: () => void;
}

/** The floating button that opens the feedback sheet (texts of the feedback flow are English only). */
export function FeedbackButton({ onPressed }: FeedbackButtonProps) {
  return (
    <Fab color="primary" aria-label={ScaffoldLabels.feedback} onClick={onPressed}>
      <Feedback />
    </Fab>
  );
}
