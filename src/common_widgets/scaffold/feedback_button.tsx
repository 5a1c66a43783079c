import styled from '@emotion/styled';
import { argb, FeedbackIcon, NuvColors } from '../../constants';
import { PlainButton, PRESSED_SHADE } from '../plain_button';
import { ScaffoldLabels } from './scaffold_labels';

export interface FeedbackButtonProps {
  /** Opens the feedback host over the running app. */
  readonly onPressed: () => void;
}

/** The floating button that opens the feedback sheet (texts of the feedback flow are English only). */
export function FeedbackButton({ onPressed }: FeedbackButtonProps) {
  return (
    <FloatingButton aria-label={ScaffoldLabels.feedback} onClick={onPressed}>
      <FeedbackIcon />
    </FloatingButton>
  );
}

/** Material's amber 700: the darker primary colour under a hovering pointer. */
const PRIMARY_DARK = argb(0xffffa000);
/** Material's elevations 6 (resting) and 12 (pressed). */
const RESTING_SHADOW =
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)';
const PRESSED_SHADOW =
  '0px 7px 8px -4px rgba(0,0,0,0.2),0px 12px 17px 2px rgba(0,0,0,0.14),0px 5px 22px 4px rgba(0,0,0,0.12)';
const EASE = '250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';

/** Material's large floating action button in the primary colour. */
const FloatingButton = styled(PlainButton)({
  width: 56,
  height: 56,
  borderRadius: '50%',
  zIndex: 1050,
  color: 'rgba(0, 0, 0, 0.87)',
  backgroundColor: NuvColors.primary,
  boxShadow: RESTING_SHADOW,
  transition: `background-color ${EASE},box-shadow ${EASE},border-color ${EASE}`,
  // Raised while pressed, under the pressed shade every button of the app shows.
  '&:active:not(:disabled)': {
    boxShadow: `${PRESSED_SHADE}, ${PRESSED_SHADOW}`,
  },
  '&:hover': {
    backgroundColor: PRIMARY_DARK,
    // A touch leaves no hover behind.
    '@media (hover: none)': { backgroundColor: NuvColors.primary },
  },
});
