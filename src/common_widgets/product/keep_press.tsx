/**
 * Holds controls that sit inside a tappable card or row: their presses stay theirs, so that a
 * tap on the buy button or the quantity field does not also open the product page.
 */
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/** The handlers that keep presses to the element holding them. */
export const keepPressHandlers = {
  onClick: stop,
  onMouseDown: stop,
  onTouchStart: stop,
  onPointerDown: stop,
};

export function KeepPress({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <div {...keepPressHandlers} style={style}>
      {children}
    </div>
  );
}
