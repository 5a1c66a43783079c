import { useEffect, type CSSProperties } from 'react';
import { argb, FONT_FAMILY, fontStack, NuvColors } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { platformProvider } from '../../../platform/platform_provider';
import { useProvider } from '../../../state';
import { dayChangeText } from './day_change_text';

const RISING = argb(0xff26c509);

const TEXT_STYLE = {
  fontWeight: 700,
  fontFamily: fontStack(FONT_FAMILY),
  whiteSpace: 'nowrap',
} as const satisfies CSSProperties;

export interface ChangeIndicatorTextWithArrowProps {
  /** The change over the day; absent when the quote lacks it. */
  readonly change: number | undefined;
}

/** One bold line, green or red, in the size of the text around it. */
export function ChangeIndicatorTextWithArrow({ change }: ChangeIndicatorTextWithArrowProps) {
  const texts = useAppLocalizations();
  const { crashReports } = useProvider(platformProvider);
  const missing = change === undefined;
  useEffect(() => {
    if (missing) {
      void crashReports.recordError(new Error('nFusion missing onDayChange field'), null, {
        fatal: false,
      });
    }
  });
  const shown = missing ? undefined : dayChangeText(change, texts.localeName);
  const color =
    shown === undefined ? NuvColors.darkGreyText : shown.rising ? RISING : NuvColors.red;
  // Inline rather than through the style engine: the spot cards draw it again every minute.
  return <span style={{ ...TEXT_STYLE, color }}>{shown?.text ?? '-'}</span>;
}
