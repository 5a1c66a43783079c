import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argb, brandGradient, FONT_FAMILY, fontStack, NuvColors } from '../constants';

export const NuvButtonStyles = {
  /** Dark grey pill with a light label. */
  dark: 'dark',
} as const;
export type NuvButtonStyles = (typeof NuvButtonStyles)[keyof typeof NuvButtonStyles];

const DARK_BACKGROUND = NuvColors.darkGreyText;
const DARK_LABEL = argb(0xfff3f3f3);
const DISABLED_OPACITY = 0.33;

export interface NUVButtonProps {
  readonly text: string;
  readonly style?: NuvButtonStyles;
  /** Background; without it (and without `style`) the pill has the brand gradient. */
  readonly color?: string;
  readonly textColor?: string;
  readonly onTap?: () => void;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly horizontalPadding?: number;
  readonly height?: number;
  /** Absent: as wide as the parent. */
  readonly width?: number;
  readonly borderRadius?: number;
  readonly enabled?: boolean;
  /** Shows a progress ring in place of the label and ignores taps until cleared. */
  readonly loading?: boolean;
}

function background(
  style: NuvButtonStyles | undefined,
  color: string | undefined,
  enabled: boolean,
) {
  const solid = style === 'dark' ? DARK_BACKGROUND : color;
  if (solid === undefined) {
    // A disabled pill fades its own colour; the gradient has none to fade, so it goes clear.
    return { backgroundColor: 'transparent', backgroundImage: enabled ? brandGradient : 'none' };
  }
  return {
    backgroundColor: enabled ? solid : alpha(solid, DISABLED_OPACITY),
    backgroundImage: 'none',
  };
}

/** The app's pill-shaped button. */
export function NUVButton({
  text,
  style,
  color,
  textColor = NuvColors.primaryButtonLabel,
  onTap,
  fontSize = 16,
  fontWeight = 700,
  horizontalPadding = 0,
  height = 48,
  width,
  borderRadius = 100,
  enabled = true,
  loading = false,
}: NUVButtonProps) {
  const label = style === 'dark' ? DARK_LABEL : textColor;
  return (
    <ButtonBase
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onTap}
      sx={{
        width: width ?? '100%',
        height,
        px: `${horizontalPadding}px`,
        borderRadius: `${borderRadius}px`,
        ...background(style, color, enabled),
        color: enabled ? label : alpha(label, DISABLED_OPACITY),
        fontFamily: fontStack(FONT_FAMILY),
        fontSize,
        fontWeight,
        overflow: 'hidden',
      }}
    >
      {loading ? <CircularProgress size={fontSize * 1.25} color="inherit" /> : text}
    </ButtonBase>
  );
}
