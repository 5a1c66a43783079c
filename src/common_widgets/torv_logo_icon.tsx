import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

export interface TorvLogoIconProps {
  readonly size?: number;
}

/** A mascot image in its own colours, or all white on a dark theme. */
function MascotImage({ file, size }: { readonly file: string; readonly size: number }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="img"
      src={`${ASSETS}${file}`}
      alt=""
      sx={{ width: size, height: size, filter: dark ? 'brightness(0) invert(1)' : 'none' }}
    />
  );
}

/** The mascot logo, as the about dialog shows it. */
export function TorvLogoIcon({ size = 48 }: TorvLogoIconProps) {
  return <MascotImage file="torv_logo_icon.svg" size={size} />;
}

/** The mascot logo in its round badge, as the side menu's greeting shows it. */
export function CircleTorvIcon({ size = 40 }: TorvLogoIconProps) {
  return <MascotImage file="circle_torv_icon.svg" size={size} />;
}
