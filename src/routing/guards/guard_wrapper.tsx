import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { Fade } from '../fade';

const GUARD_FADE_MS = 500;
/** The ease-in curve, cubic (0.42, 0, 1, 1). */
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/** Material's layer of modal windows, over the page's own content. */
const MODAL_LAYER = 1300;

const Cover = styled.div({ position: 'absolute', inset: 0, zIndex: MODAL_LAYER });

/**
 * Holds an overlay's content over the whole page. It fades in once, when it is created; taking
 * it away removes the content at once.
 */
export function GuardWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <Fade in appear timeout={{ enter: GUARD_FADE_MS }} easing={{ enter: EASE_IN }}>
      <Cover data-testid="guard-wrapper">{children}</Cover>
    </Fade>
  );
}
