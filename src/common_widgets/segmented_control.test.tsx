/*
 * Checks that labels count from 1 while the reported pages count from 0, and that choosing the
 * selected page stays silent. Each case renders three pages and watches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedControl } from './segmented_control';

function renderPages(currentPage: number) {
  const onChanged = vi.fn();
  render(<SegmentedControl pageCount={3} currentPage={currentPage} onChanged={onChanged} />);
  return onChanged;
}

describe('SegmentedControl', () => {
  it('labels the pages from 1 and selects only the current one', () => {
    renderPages(0);
    const segments = screen.getAllByRole('button');
    expect(segments.map((segment) => segment.textContent)).toEqual(['1', '2', '3']);
    expect(segments.map((segment) => segment.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it('reports another page counted from 0', () => {
    const onChanged = renderPages(0);
    // The segment labelled 3 is page 2, the value the callback must receive.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('reports nothing when the selected page is chosen again', () => {
    // Page 1 carries the label 2, so this click lands on the segment already selected.
    const onChanged = renderPages(1);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
