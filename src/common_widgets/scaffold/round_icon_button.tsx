/**
 * The frame's icon-only button in the look of Material's icon button: a round 40 × 40 area
 * around a 24 px icon, grey unless given a colour, lightly shaded under a hovering pointer.
 */
import styled from '@emotion/styled';
import { PlainButton } from '../plain_button';

export const RoundIconButton = styled(PlainButton)({
  flex: '0 0 auto',
  padding: 8,
  borderRadius: '50%',
  textAlign: 'center',
  fontSize: 24,
  color: 'rgba(0, 0, 0, 0.54)',
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  '&:hover': {
    backgroundColor: 'rgba(0, 0, 0, 0.04)',
    // A touch leaves no hover behind.
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
});
