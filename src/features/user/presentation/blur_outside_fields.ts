import type { PointerEvent } from 'react';

/** A tap beside the fields puts the keyboard away, as on a phone's own forms. */
export function blurOutsideFields(event: PointerEvent<HTMLElement>) {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea') !== null) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}
