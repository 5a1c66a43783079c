import type { CSSProperties } from 'react';
import { FONT_FAMILY, fontStack, NuvColors, type NuvFontFamily } from '../constants';

export type NuvTextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface NUVTextProps {
  readonly text: string;
  readonly color?: string;
  readonly fontSize?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number;
  /** What happens to text beyond `maxLines` (cut off when not given). */
  readonly overflow?: NuvTextOverflow;
  readonly decoration?: CSSProperties['textDecoration'];
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly fontFamily?: NuvFontFamily;
}

// A clipped block needs a line height it can count lines in; this is the usual "normal" one.
const NORMAL_LINE_HEIGHT = 1.2;

function lineLimit(maxLines: number | undefined, overflow: NuvTextOverflow, lineHeight: number) {
  if (maxLines === undefined || overflow === 'visible') return {};
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    } as const;
  }
  return { overflow: 'hidden', maxHeight: `${maxLines * lineHeight}em` } as const;
}

/** The app's text: one run in the given look, wrapping softly; dark grey "ProximaNova" unless told otherwise. */
export function NUVText({
  text,
  color = NuvColors.darkGreyText,
  fontSize = 16,
  height,
  textAlign,
  maxLines,
  overflow = 'clip',
  decoration,
  fontWeight = 400,
  fontFamily = FONT_FAMILY,
}: NUVTextProps) {
  const lineHeight = height ?? (maxLines === undefined ? undefined : NORMAL_LINE_HEIGHT);
  return (
    // Inline rather than a style class: the app draws thousands of texts, and a class is worked
    // out at every draw of each.
    <span
      style={{
        display: 'block',
        color,
        fontSize,
        fontWeight,
        fontFamily: fontStack(fontFamily),
        lineHeight: lineHeight ?? 'normal',
        textAlign,
        textDecoration: decoration,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        ...lineLimit(maxLines, overflow, lineHeight ?? NORMAL_LINE_HEIGHT),
      }}
    >
      {text}
    </span>
  );
}
