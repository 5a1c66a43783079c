/**
 * A native button with no look of its own, shaded while pressed: the tappable area of the
 * frame's icons and of the app's own buttons. Material's button base would bring its styling
 * engine and ripple into the first screen; the shade is the one the product cards' tap areas
 * show (tap_area.ts).
 */
import styled from '@emotion/styled';
import type { ComponentProps } from 'react';

/** The shade over a pressed button, above its background and below its content. */
export const PRESSED_SHADE = 'inset 0 0 0 100vmax rgba(0, 0, 0, 0.06)';

const ButtonFrame = styled.button({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  textDecoration: 'none',
  verticalAlign: 'middle',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  outline: 0,
  '&:active:not(:disabled)': { boxShadow: PRESSED_SHADE },
  '&:focus-visible': { outline: '2px solid rgba(0, 0, 0, 0.38)', outlineOffset: -2 },
  '&:disabled': { cursor: 'default', pointerEvents: 'none' },
});

export type PlainButtonProps = ComponentProps<typeof ButtonFrame>;

/** Never a form's submit button unless asked to be. */
export function PlainButton(props: PlainButtonProps) {
  return <ButtonFrame type="button" {...props} />;
}
