/**
 * The tap area of a card or a row that opens a product: a plain element acting as a button
 * (focusable, Enter or Space to open, shaded while pressed), rather than a MUI ButtonBase, whose
 * styles and ripple are worked out at each draw of each of the many rows and cards a list
 * builds at once.
 */
import { useState, type KeyboardEvent, type PointerEvent, type PointerEventHandler } from 'react';

/** What every tap area looks like; an element's own layout goes with it. */
export const TAP_AREA_STYLES = {
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  outline: 0,
  '&[data-pressed]': { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  '&:focus-visible': { outline: '2px solid rgba(0, 0, 0, 0.38)', outlineOffset: -2 },
} as const;

export interface TapAreaProps {
  readonly role: 'button';
  readonly tabIndex: 0;
  readonly 'data-pressed': '' | undefined;
  readonly onClick: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly onKeyUp: (event: KeyboardEvent) => void;
  readonly onPointerDown: PointerEventHandler;
  readonly onPointerUp: PointerEventHandler;
  readonly onPointerLeave: PointerEventHandler;
  readonly onPointerCancel: PointerEventHandler;
}

/**
 * The props that make an element a tap area calling `onTap`. Only keys pressed on the area
 * itself count, not those typed into a control inside it; a control that keeps its presses
 * (keep_press.tsx) does not shade the area either.
 */
export function useTapArea(onTap: () => void): TapAreaProps {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    role: 'button',
    tabIndex: 0,
    'data-pressed': pressed ? '' : undefined,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      // Space opens on release, as a button does; held down it must not scroll the page.
      if (event.key === ' ') event.preventDefault();
      if (event.key === 'Enter') {
        event.preventDefault();
        onTap();
      }
    },
    onKeyUp: (event) => {
      if (event.target === event.currentTarget && event.key === ' ') onTap();
    },
    onPointerDown: (event: PointerEvent) => {
      if (event.button === 0) setPressed(true);
    },
    // A scroll that starts on the area cancels its pointer: the shade goes with it.
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
}
