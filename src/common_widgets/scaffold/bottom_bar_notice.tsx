import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { argb } from '../../constants';
import { NetworkErrorNotice } from './network_error_notice';

/** The strip's entrance: a vertical growth with the standard ease curve. */
const NOTICE_GROW_MS = 300;
const STANDARD_EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const MATERIAL_PINK = argb(0xffe91e63);

// A grid row grows from nothing to its content's height in CSS alone, with no measuring.
const grow = keyframes({ from: { gridTemplateRows: '0fr' }, to: { gridTemplateRows: '1fr' } });

/**
 * The pink strip at the foot of every page: the network warning while failures are recorded,
 * and no height at all otherwise.
 */
export function BottomBarNotice() {
  return (
    <Growing>
      <Clip>
        <Strip data-testid="bottom-bar-notice">
          <NetworkErrorNotice />
        </Strip>
      </Clip>
    </Growing>
  );
}

const Growing = styled.div({
  display: 'grid',
  gridTemplateRows: '1fr',
  animation: `${grow} ${NOTICE_GROW_MS}ms ${STANDARD_EASE}`,
});

const Clip = styled.div({ minHeight: 0, overflow: 'hidden' });

const Strip = styled.div({
  backgroundColor: MATERIAL_PINK,
  display: 'flex',
  flexDirection: 'column',
});
