/*
 * Covers the check box as a controlled input: starting ticked or not, a click on the box or on its
 * label must report the opposite value exactly once. The `value` prop never changes here, so the
 * box must still show its old state afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NUVFormCheckBox } from './nuv_form_check_box';

describe('NUVFormCheckBox', () => {
  it.each([
    [false, 'the box', true],
    [true, 'the box', false],
    [false, 'the label', true],
    [true, 'the label', false],
  ])('ticked %s, a tap on %s reports %s and changes nothing itself', (value, target, next) => {
    const onChanged = vi.fn();
    render(<NUVFormCheckBox value={value} onChanged={onChanged} label="Remember me" />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(target === 'the box' ? box : screen.getByText('Remember me'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
    expect(box).toHaveProperty('checked', value);
  });
});
