/** A small icon followed by a value, aligned to one side of its row. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../../l10n';
import { formatOrderDate } from './order_date';

/** A date is given as seconds since the epoch. */
type InfoValue = { readonly text: string } | { readonly date: bigint };

export interface InfoWithIconProps {
  readonly value: InfoValue;
  readonly icon: ReactNode;
  readonly align: 'start' | 'end';
}

export function InfoWithIcon({ value, icon, align }: InfoWithIconProps) {
  const { localeName } = useAppLocalizations();
  const text = 'text' in value ? value.text : formatOrderDate(value.date, localeName);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        justifyContent: align === 'start' ? 'flex-start' : 'flex-end',
        minWidth: 0,
      }}
    >
      {icon}
      <NUVText text={text} fontSize={14} />
    </Box>
  );
}
