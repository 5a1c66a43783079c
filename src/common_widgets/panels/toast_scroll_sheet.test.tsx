/*
 * Tests the sheet's height arithmetic as plain functions first, then the same rules through
 * pointer and wheel events on a rendered sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  draggedSheetFraction,
  initialSheetFraction,
  SHEET_MAX,
  SHEET_MIN,
  ToastScrollSheet,
} from './toast_scroll_sheet';

describe('ToastScrollSheet', () => {
  // A keyboard of 100 in 1000 gives 0.8 + 0.1 = 0.9, and 500 would give 1.3, which is capped at 1.
  // An unmeasured screen counts as having no keyboard, avoiding a division by zero.
  it.each([
    ['no keyboard', 0, 1000, 0.8],
    ['a keyboard over a tenth of the screen', 100, 1000, 0.9],
    ['a keyboard over a fifth of the screen', 200, 1000, 1],
    ['a keyboard over half of the screen', 500, 1000, 1],
    ['a screen not measured yet', 0, 0, 0.8],
  ])('starts, with %s, at its share of the screen', (_case, keyboard, screen, fraction) => {
    expect(initialSheetFraction(keyboard, screen)).toBeCloseTo(fraction);
  });

  // Downwards is positive, so -100 adds a tenth; 900 would leave -0.1, which is raised to the
  // minimum.
  it.each([
    ['up by a tenth', 0.8, -100, 0.9],
    ['up beyond the top', 0.8, -500, SHEET_MAX],
    ['down by a fifth', 0.8, 200, 0.6],
    ['down beyond its least height', 0.8, 900, SHEET_MIN],
  ])('follows a drag %s', (_case, from, dy, to) => {
    expect(draggedSheetFraction(from, dy, 1000)).toBeCloseTo(to);
  });

  describe('on screen', () => {
    afterEach(() => vi.restoreAllMocks());

    function renderSheet() {
      // The test DOM does no layout, and a height of 0 would make drags do nothing. At 1000 high,
      // 100 pixels are a tenth.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ width: 400, height: 1000 }),
      );
      render(
        <ToastScrollSheet>
          <p>options</p>
        </ToastScrollSheet>,
      );
      return screen.getByTestId('toast-scroll-sheet');
    }

    const drag = (sheet: HTMLElement, dy: number, pointerType = 'touch') => {
      fireEvent.pointerDown(sheet, { clientY: 500, pointerType });
      fireEvent.pointerMove(sheet, { clientY: 500 + dy, pointerType });
      // Lifting the pointer forgets its last position, so the next drag starts afresh.
      fireEvent.pointerUp(sheet, { clientY: 500 + dy, pointerType });
    };

    it('grows under a touch drag upwards, and leaves mouse drags to the wheel', () => {
      const sheet = renderSheet();
      expect(getComputedStyle(sheet).height).toBe('80%');
      drag(sheet, -100);
      expect(getComputedStyle(sheet).height).toBe('90%');
      // A mouse press records no starting position, so the moves after it are ignored.
      drag(sheet, -100, 'mouse');
      expect(getComputedStyle(sheet).height).toBe('90%');
      // The wheel's delta is negated, so scrolling down by 100 makes the sheet taller, from 90% to
      // 100%.
      fireEvent.wheel(sheet, { deltaY: 100 });
      expect(getComputedStyle(sheet).height).toBe('100%');
    });
  });
});
