import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { PHONE_MAX_WIDTH } from '../constants';

/** Material's small breakpoint: wider screens show the frame as a card on the page. */
const SMALL_SCREEN_MIN_WIDTH = 600;

const Frame = styled.div({
  position: 'relative',
  height: '100%',
  width: '100%',
  maxWidth: PHONE_MAX_WIDTH,
  marginLeft: 'auto',
  marginRight: 'auto',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: '#ffffff',
  transform: 'translateZ(0)', // makes fixed-position children stay inside the frame
  [`@media (min-width: ${SMALL_SCREEN_MIN_WIDTH}px)`]: { boxShadow: '0 0 24px rgba(0,0,0,0.15)' },
});

/**
 * The portrait, phone-width frame every page is drawn in. Dialogs and sheets portal into it
 * (`id="app-frame"`), so they stay inside the phone's width on a wide screen.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <Frame id="app-frame" data-testid="app-frame">
      {children}
    </Frame>
  );
}
