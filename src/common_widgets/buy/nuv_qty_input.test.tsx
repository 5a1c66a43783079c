/*
 * Drives the quantity field with simulated typing, the Enter key and taps elsewhere, and checks
 * both the text shown and the values told to the callbacks. Editing runs from the first click
 * until completion, and the cases follow what the parent hears during it, what completion adds,
 * and when the parent's own quantity may show again. The helper returns actions that share one
 * field and one user session, so their order within a test matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NuvQtyInput, type NuvQtyInputProps } from './nuv_qty_input';

function renderInput(props: Partial<NuvQtyInputProps> = {}) {
  const onChanged = vi.fn<(quantity: number | undefined) => void>();
  const all: NuvQtyInputProps = {
    onChanged,
    height: 32,
    fontSize: 16,
    label: 'Quantity',
    ...props,
  };
  // The second button gives a tap outside the field something real to land on.
  const view = render(
    <div>
      <NuvQtyInput {...all} />
      <button>outside</button>
    </div>,
  );
  const field = screen.getByRole<HTMLInputElement>('textbox');
  const user = userEvent.setup();
  return {
    field,
    onChanged,
    /** Clears the field and types `keys`. */
    typeIn: async (keys: string) => {
      await user.click(field);
      await user.clear(field);
      // Empty keys leave the field just cleared, which is how the empty-field case is set up.
      if (keys !== '') await user.type(field, keys);
    },
    // The key goes to whatever has the focus, so this completes the field only while it is still
    // being edited.
    pressDone: () => user.keyboard('{Enter}'),
    tapOutside: () => user.click(screen.getByText('outside')),
    /** The parent draws the input again with new props. */
    redraw: (changes: Partial<NuvQtyInputProps>) =>
      view.rerender(
        <div>
          <NuvQtyInput {...all} {...changes} />
          <button>outside</button>
        </div>,
      ),
  };
}

describe('NuvQtyInput', () => {
  // An absent quantity shows as 2, while 0 is a real value and must not fall back to it.
  it.each([
    [undefined, '2'],
    [12, '12'],
    [0, '0'],
  ])('shows the quantity %j as %j', (quantity, shown) => {
    expect(renderInput({ quantity }).field).toHaveValue(shown);
  });

  it('refuses a seventh digit whole, and anything but digits', async () => {
    const input = renderInput();
    await input.typeIn('1234567x');
    expect(input.field).toHaveValue('123456');
    // Seven calls for nine actions: the clearing and six accepted digits. The refused 7 and x are
    // not reported at all.
    expect(input.onChanged.mock.calls.map(([value]) => value)).toEqual([
      undefined, // the clearing
      1,
      12,
      123,
      1234,
      12345,
      123456,
    ]);
  });

  it('reads 0, 0 and 7 as 7', async () => {
    const input = renderInput();
    await input.typeIn('007');
    // The leading zeros stay in the text; only the reported number drops them.
    expect(input.field).toHaveValue('007');
    expect(input.onChanged).toHaveBeenLastCalledWith(7);
  });

  it('keeps the typed text through the parent’s redraws until editing completes', async () => {
    const input = renderInput({ quantity: 2 });
    await input.typeIn('9');
    input.redraw({ quantity: 5 });
    expect(input.field).toHaveValue('9');
    await input.pressDone();
    expect(input.field).not.toHaveFocus();
    // The parent was redrawn with 5 and never took the typed 9, so once editing ends the field
    // goes back to the parent's 5.
    expect(input.field).toHaveValue('5');
  });

  describe('with an update callback, as in a cart row', () => {
    const cartRow = () => {
      const onUpdate = vi.fn<(quantity: number | undefined) => void>();
      const onZero = vi.fn<() => void>();
      // The row starts at 3, so the 5 or 0 seen later can come only from typing.
      return { onUpdate, onZero, ...renderInput({ quantity: 3, onUpdate, onZero }) };
    };

    it('tells every change, then the quantity on completion', async () => {
      const row = cartRow();
      await row.typeIn('5');
      expect(row.onUpdate.mock.calls).toEqual([[undefined], [5]]);
      await row.tapOutside();
      // Completion tells the 5 a second time, so an update callback has to bear being given the
      // same quantity twice.
      expect(row.onUpdate.mock.calls).toEqual([[undefined], [5], [5]]);
      expect(row.field).not.toHaveFocus();
      expect(row.onZero).not.toHaveBeenCalled();
    });

    it.each([
      ['the done key', (row: ReturnType<typeof cartRow>) => row.pressDone()],
      ['a tap outside', (row: ReturnType<typeof cartRow>) => row.tapOutside()],
    ])('asks to remove the product on completing with 0 by %s', async (_how, complete) => {
      const row = cartRow();
      await row.typeIn('0');
      await complete(row);
      expect(row.onZero).toHaveBeenCalledTimes(1);
      // The 0 is told once, as it is typed; completion then calls the removal callback in place of
      // a second update.
      expect(row.onUpdate.mock.calls).toEqual([[undefined], [0]]);
      expect(row.field).not.toHaveFocus();
    });

    it('keeps the focus and calls nothing on completing an empty field', async () => {
      const row = cartRow();
      await row.typeIn('');
      await row.tapOutside();
      // Waited for, as the tap can take the focus away before the field has it back.
      await waitFor(() => expect(row.field).toHaveFocus());
      expect(row.onZero).not.toHaveBeenCalled();
      // The one call is from the clearing; completing the empty field adds none, so the parent
      // never hears a made-up quantity.
      expect(row.onUpdate.mock.calls).toEqual([[undefined]]);
      // Still editing: the parent's quantity does not reappear in the field the shopper emptied.
      act(() => row.redraw({ quantity: 3 }));
      expect(row.field).toHaveValue('');
    });
  });
});
