/**
 * The selectable chips of the filter page: one facet value, or one price preset. A selected
 * chip shows a close mark where a check mark would be, since a tap takes the value away again.
 */
import Close from '@mui/icons-material/Close';
import Chip from '@mui/material/Chip';
import { argb } from '../../../../constants';

const SELECTED_TEXT = argb(0xff565031);
const UNSELECTED_TEXT = argb(0xff4f4f4f);
const SELECTED_FILL = argb(0xffffe560);
const UNSELECTED_FILL = argb(0xfff3f3f3);

export interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly height: number;
}

export function FilterChip({ label, selected, onTap, height }: FilterChipProps) {
  const fill = selected ? SELECTED_FILL : UNSELECTED_FILL;
  return (
    <Chip
      label={label}
      onClick={onTap}
      aria-pressed={selected}
      icon={selected ? <Close sx={{ fontSize: 14 }} /> : undefined}
      sx={{
        height,
        fontSize: 12,
        bgcolor: fill,
        color: selected ? SELECTED_TEXT : UNSELECTED_TEXT,
        '&:hover, &.MuiChip-clickable:hover': { bgcolor: fill },
        '& .MuiChip-icon': { color: SELECTED_TEXT },
      }}
    />
  );
}
