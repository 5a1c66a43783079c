import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVText } from '../nuv_text';
import { NuvInfoBox } from './nuv_info_box';

export interface NuvDetailsBlockProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

/** An info box with a bold title and an inset body, set apart from its neighbours. */
export function NuvDetailsBlock({ title, trailing, children }: NuvDetailsBlockProps) {
  return (
    <Box sx={{ mx: '16px', my: '8px' }}>
      <NuvInfoBox title={<NUVText text={title} fontWeight={700} />} trailing={trailing}>
        <Box sx={{ p: '16px' }}>{children}</Box>
      </NuvInfoBox>
    </Box>
  );
}
