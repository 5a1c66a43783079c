/**
 * The app's one drop-down selector, over MUI's `Select`. It keeps no state: the caller gives
 * the items and the selected one, and draws it again with the new selection. The selected
 * item is the first one equal to the value (`itemsEqual`: by value, not identity). MUI is given
 * positions, so any item type works and a value equal to no item shows the hint instead of a
 * warning.
 */
import KeyboardArrowDownSharp from '@mui/icons-material/KeyboardArrowDownSharp';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../constants';
import { indexOfItem } from './item_equality';
import { NuvSelectedItem, NuvSelectedMenuItem } from './nuv_selected_item';

const BORDER = argb(0xffefefef);
const ERROR_BORDER = argb(0xfff44336); // material red
const ARROW_SIZE = 24;
const ARROW_END_SPACE = 13;
const MENU_MAX_HEIGHT = 300;

export interface NuvDropdownButtonProps<T> {
  readonly items: readonly T[];
  /** The selected item; it is shown when an item equals it (`itemsEqual`), the first such. */
  readonly value?: T | null;
  /** Draws an item, in the menu and in the closed box, at `fontSize`. */
  readonly itemBuilder: (item: T, fontSize: number) => ReactNode;
  readonly itemFontSize: number;
  /** Whether the menu marks `item` as the selected one. */
  readonly isSelected: (selected: T | null | undefined, item: T) => boolean;
  /** Called with every choice, also of the item already selected. */
  readonly onChanged: (item: T) => void;
  /** Shown while there is no selection. */
  readonly hint?: ReactNode;
  /** Placed before the drop-down inside the box, such as a "SHOW: " label. */
  readonly leading?: ReactNode;
  /** A red border in place of the light grey one. */
  readonly hasError?: boolean;
  readonly backgroundColor?: string;
  /** 8 on every corner by default. */
  readonly borderRadius?: number;
  /** Space around the whole box. */
  readonly padding?: CSSProperties['padding'];
  /** The height of the menu rows. */
  readonly itemHeight?: number;
  /** Space around the item in the closed box; 13 on every side by default. */
  readonly selectedItemPadding?: CSSProperties['padding'];
  readonly selectedItemWidth?: number;
  /** The name of the selector and of its menu, for a box that shows only the current choice. */
  readonly label?: string;
}

const NO_SELECTION = '';

export function NuvDropdownButton<T>({
  items,
  value,
  itemBuilder,
  itemFontSize,
  isSelected,
  onChanged,
  hint,
  leading,
  hasError = false,
  backgroundColor,
  borderRadius = 8,
  padding,
  itemHeight,
  selectedItemPadding = '13px',
  selectedItemWidth,
  label,
}: NuvDropdownButtonProps<T>) {
  const shown = indexOfItem(items, value);
  return (
    <Box sx={{ padding }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'baseline',
          bgcolor: backgroundColor,
          border: `1px solid ${hasError ? ERROR_BORDER : BORDER}`,
          borderRadius: `${borderRadius}px`,
        }}
      >
        {leading}
        <Select
          value={shown === -1 ? NO_SELECTION : String(shown)}
          displayEmpty
          variant="standard"
          input={<InputBase />}
          inputProps={{ 'aria-label': label }}
          IconComponent={DropdownArrow}
          renderValue={(selected: string) => {
            const item = selected === NO_SELECTION ? undefined : items[Number(selected)];
            if (item === undefined) return hint ?? null;
            return (
              <NuvSelectedItem
                padding={selectedItemPadding}
                title={itemBuilder(item, itemFontSize)}
                width={selectedItemWidth}
              />
            );
          }}
          MenuProps={{
            slotProps: {
              // The open menu lies over the page, outside its landmarks, so it is one itself.
              paper: {
                role: 'region',
                'aria-label': label,
                sx: { maxHeight: MENU_MAX_HEIGHT, bgcolor: '#ffffff' },
              },
              list: { 'aria-label': label },
            },
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            '& .MuiSelect-select.MuiInputBase-input': {
              p: 0,
              pr: `${ARROW_SIZE + ARROW_END_SPACE}px`,
              minHeight: 0,
            },
          }}
        >
          {items.map((item, index) => (
            <MenuItem
              key={index}
              value={String(index)}
              // MUI reports only a change of selection; a choice of the selected item counts too.
              onClick={() => onChanged(item)}
              sx={{
                p: 0,
                height: itemHeight,
                '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
                  bgcolor: 'transparent',
                },
              }}
            >
              <NuvSelectedMenuItem
                selected={isSelected(value, item)}
                title={itemBuilder(item, itemFontSize)}
              />
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}

function DropdownArrow(props: { className?: string }) {
  return (
    <KeyboardArrowDownSharp
      {...props}
      sx={{ fontSize: ARROW_SIZE, right: `${ARROW_END_SPACE}px` }}
    />
  );
}
