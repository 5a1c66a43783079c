/*
 * Draws the drop-down over three metals and checks its closed box, its open menu and the choices
 * it reports. `renderDropdown` supplies the required props, with Silver as the value, and a case
 * overrides what it is about. The component holds no selection and no case draws it again with a
 * new one, so a choice is judged by the `onChanged` call. Menu rows are in the document only once
 * `open` has finished, so cases that read them await it first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NuvDropdownButton, type NuvDropdownButtonProps } from './nuv_dropdown_button';

interface Metal {
  readonly name: string;
}

const gold = { name: 'Gold' };
const silver = { name: 'Silver' };
const platinum = { name: 'Platinum' };
const metals: readonly Metal[] = [gold, silver, platinum];

/**
 * The given props are spread last, so they win over the defaults, `value: null` included. The
 * returned mocks are the defaults: a case that passes its own callback must keep hold of it
 * itself.
 */
function renderDropdown(props: Partial<NuvDropdownButtonProps<Metal>> = {}) {
  const onChanged = vi.fn<(metal: Metal) => void>();
  const itemBuilder = vi.fn((metal: Metal, fontSize: number) => (
    <span style={{ fontSize }}>{metal.name}</span>
  ));
  render(
    <NuvDropdownButton<Metal>
      items={metals}
      value={silver}
      itemBuilder={itemBuilder}
      itemFontSize={13}
      isSelected={(selected, metal) => selected?.name === metal.name}
      onChanged={onChanged}
      {...props}
    />,
  );
  return { onChanged, itemBuilder };
}

/**
 * MUI's `Select` opens on mouse down, which `userEvent` sends as part of a click; a lone click
 * event would leave the menu closed.
 */
const open = () => userEvent.click(screen.getByRole('combobox'));
const rows = () => screen.getAllByRole('option');
/**
 * Looks for the dot, which follows `isSelected`, rather than for MUI's selected state, which
 * follows the position of the item equal to the value.
 */
const markedRows = () =>
  rows()
    .filter((row) => within(row).queryByTestId('selected-mark') !== null)
    .map((row) => row.textContent);

describe('NuvDropdownButton', () => {
  it('shows the selected item in the closed box, drawn at the item font size', () => {
    renderDropdown({ selectedItemWidth: 229 });
    const box = screen.getByRole('combobox');
    expect(box).toHaveTextContent('Silver');
    expect(within(box).getByText('Silver')).toHaveStyle({ fontSize: '13px' });
    expect(within(box).getByText('Silver').parentElement).toHaveStyle({ width: '229px' });
  });

  it.each([
    ['the hint', <em key="hint">Choose a metal</em>, 'Choose a metal'],
    ['nothing without a hint', undefined, ''],
  ])('shows %s while there is no selection', (_case, hint, text) => {
    renderDropdown({ value: null, hint });
    // MUI puts a zero-width space into a box with nothing to show; it is removed so that the text
    // can be compared with an empty one.
    expect(screen.getByRole('combobox').textContent?.replace(/\u200b/g, '')).toBe(text);
  });

  it.each<[string, Metal, string]>([
    ['a new value equal to an item', { name: 'Platinum' }, 'Platinum'],
    ['a copy of the selected item', { ...silver }, 'Silver'],
  ])('shows %s as the selection, not the hint', (_case, value, shown) => {
    renderDropdown({ value, hint: <em>Choose a metal</em> });
    // Anchored at both ends, since a plain string would also match a box that shows the hint
    // beside the item.
    expect(screen.getByRole('combobox')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('shows an item by its own equality when it has one', () => {
    class Coin {
      constructor(
        readonly sku: string,
        readonly name: string,
      ) {}
      equals(other: Coin) {
        return this.sku === other.sku;
      }
    }
    // The value's `equals` compares `sku` alone and finds position 1. The box then draws the
    // list's coin there, so "Britannia" shows and not "renamed".
    const coins = [new Coin('ML-1', 'Maple Leaf'), new Coin('BF-1', 'Britannia')];
    render(
      <NuvDropdownButton<Coin>
        items={coins}
        value={new Coin('BF-1', 'renamed')}
        itemBuilder={(coin) => coin.name}
        itemFontSize={13}
        isSelected={(selected, coin) => selected?.sku === coin.sku}
        onChanged={() => undefined}
        hint="Choose a coin"
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent(/^Britannia$/);
  });

  it('shows the hint for a value equal to no item', () => {
    renderDropdown({ value: { name: 'Copper' }, hint: <em>Choose a metal</em> });
    expect(screen.getByRole('combobox')).toHaveTextContent(/^Choose a metal$/);
  });

  it('lists the items in order, marking those the rule calls selected', async () => {
    renderDropdown();
    await open();
    expect(rows().map((row) => row.textContent)).toEqual(['Gold', 'Silver', 'Platinum']);
    expect(markedRows()).toEqual(['Silver']);
  });

  it('asks the rule about every row when nothing is selected', async () => {
    // Marks Platinum only when it is handed null, so the mark proves that the missing value
    // reaches the rule unchanged and that a row can be marked without any selection.
    const isSelected = vi.fn((selected: Metal | null | undefined, metal: Metal) =>
      selected === null ? metal === platinum : false,
    );
    renderDropdown({ value: null, isSelected });
    await open();
    expect(markedRows()).toEqual(['Platinum']);
    expect(isSelected).toHaveBeenCalledWith(null, gold);
  });

  it.each([
    ['another item', 'Gold', gold],
    ['the item already selected', 'Silver', silver],
  ])('reports a choice of %s', async (_case, row, chosen) => {
    const { onChanged } = renderDropdown();
    await open();
    // A lone click event is enough here, unlike for opening, because the row's own `onClick` makes
    // the report. That also covers Silver, whose choice changes nothing for MUI.
    fireEvent.click(screen.getByRole('option', { name: row }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(chosen);
  });

  it('gives the box, which shows only the choice, and its open menu the name it is given', async () => {
    renderDropdown({ label: 'Metal' });
    expect(screen.getByRole('combobox', { name: 'Metal' })).toHaveTextContent('Silver');
    await open();
    // The menu lies over the page, outside the page's landmarks: it is a landmark of its own.
    expect(screen.getByRole('region', { name: 'Metal' })).toContainElement(
      screen.getByRole('listbox', { name: 'Metal' }),
    );
  });

  it('keeps the open menu within 300 of height', async () => {
    renderDropdown({ items: Array.from({ length: 40 }, (_, index) => ({ name: `M${index}` })) });
    await open();
    // The limit sits on the menu's paper, the parent of the list. The declared style is read, not
    // a measured height.
    expect(screen.getByRole('listbox').parentElement).toHaveStyle({ maxHeight: '300px' });
  });

  // The colours are the component's constants in decimal: `f44336` gives 244, 67, 54 and `efefef`
  // gives 239 three times.
  it.each([
    ['red with an error', true, 'rgb(244, 67, 54)'],
    ['light grey without', false, 'rgb(239, 239, 239)'],
  ])('draws its border %s', (_case, hasError, colour) => {
    renderDropdown({ hasError });
    // The border belongs to the box around the `Select`, which also holds `leading`, so the search
    // climbs to MUI's input root and then one element further.
    const box = screen.getByRole('combobox').closest('.MuiInputBase-root')?.parentElement;
    expect(box).toHaveStyle({ border: `1px solid ${colour}` });
  });
});
