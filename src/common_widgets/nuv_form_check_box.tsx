/*
 * Draws a check box and its text inside one label element, so a click on the text reaches the same
 * `onChange` as a click on the box. No tick is stored here: until the caller passes a new `value`,
 * the drawing stays as it was.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { NuvColors } from '../constants';
import { NUVText } from './nuv_text';

export interface NUVFormCheckBoxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
}

/**
 * Shared by both states so that ticking shifts nothing. The 2px border counts inside the 18px,
 * which leaves 14px within, the size of the tick.
 */
const boxLook = {
  width: 18,
  height: 18,
  borderRadius: '4px',
  border: `2px solid ${NuvColors.darkGreyText}`,
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A check box with its label; the whole row toggles it. It shows what the caller passes and
 * reports the new value, so the caller decides.
 */
export function NUVFormCheckBox({ value, onChanged, label }: NUVFormCheckBoxProps) {
  return (
    <FormControlLabel
      sx={{ m: 0, width: '100%', alignItems: 'center' }}
      label={<NUVText text={label} fontSize={16} />}
      control={
        <Checkbox
          checked={value}
          onChange={(_event, checked) => onChanged(checked)}
          icon={<Box component="span" sx={{ ...boxLook, bgcolor: '#ffffff' }} />}
          checkedIcon={
            <Box component="span" sx={{ ...boxLook, bgcolor: NuvColors.darkGreyText }}>
              <Check sx={{ fontSize: 14, color: '#ffffff' }} />
            </Box>
          }
        />
      }
    />
  );
}
