import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

const TORV_LOGO_ICON_SOURCE = `${import.meta.env.BASE_URL}assets/images/torv_logo_icon.svg`;

export interface TorvLogoIconProps {
  readonly size?: number;
}

/** The mascot logo in its own colours, or all white on a dark theme. */
export function TorvLogoIcon({ size = 48 }: TorvLogoIconProps) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="img"
      src={TORV_LOGO_ICON_SOURCE}
      alt=""
      sx={{ width: size, height: size, filter: dark ? 'brightness(0) invert(1)' : 'none' }}
    />
  );
}
