import styled from '@emotion/styled';
import type { CSSProperties } from 'react';
import { argb, brandGradient, FONT_FAMILY, fontStack, NuvColors, withOpacity } from '../constants';
import { PlainButton } from './plain_button';
import { ProgressRing } from './progress_ring';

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

const Pill = styled(PlainButton)({
  fontFamily: fontStack(FONT_FAMILY),
  overflow: 'hidden',
  backgroundImage: 'none',
});
const GradientPill = styled(Pill)({ backgroundImage: brandGradient });

const faded = (color: string) => withOpacity(color, DISABLED_OPACITY);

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
  const solid = style === 'dark' ? DARK_BACKGROUND : color;
  // A disabled pill fades its own colour; the gradient has none to fade, so it goes clear.
  const Frame = solid === undefined && enabled ? GradientPill : Pill;
  return (
    <Frame
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onTap}
      style={{
        width: width ?? '100%',
        height,
        padding: `0 ${horizontalPadding}px`,
        borderRadius,
        backgroundColor: solid === undefined ? 'transparent' : enabled ? solid : faded(solid),
        color: enabled ? label : faded(label),
        fontSize,
        fontWeight,
      }}
    >
      {loading ? <ProgressRing size={fontSize * 1.25} /> : text}
    </Frame>
  );
}
