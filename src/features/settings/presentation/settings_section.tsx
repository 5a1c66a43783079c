import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { argb, NuvColors } from '../../../constants';

const TITLE_COLOR = argb(0xffc4c4c4);

export interface SettingsSectionProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Around the children; 30 left and right, 16 above and below by default. */
  readonly padding?: CSSProperties['padding'];
  /** Around the title; 30 left and right, 10 above and below by default. */
  readonly titlePadding?: CSSProperties['padding'];
}

/** A titled group of the settings tab: the title on a grey band, the children under it. */
export function SettingsSection({
  title,
  children,
  padding = '16px 30px',
  titlePadding = '10px 30px',
}: SettingsSectionProps) {
  return (
    <Box component="section" aria-label={title}>
      <Box
        component="h2"
        sx={{
          m: 0,
          width: '100%',
          bgcolor: NuvColors.lightGreyFill,
          padding: titlePadding,
          boxSizing: 'border-box',
        }}
      >
        <NUVText text={title} color={TITLE_COLOR} fontSize={16} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', padding }}>{children}</Box>
    </Box>
  );
}
