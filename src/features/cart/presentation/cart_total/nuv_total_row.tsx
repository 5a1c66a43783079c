/*
 * Lays out one totals line, the title filling the free width and the amount at the end, with
 * marked amounts in the title and the separate amount both written for the current currency and
 * locale.
 */
import Box from '@mui/material/Box';
import { NUVCurrencyDisplay } from '../../../../common_widgets/prices/nuv_currency_display';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../../l10n';
import { useProvider } from '../../../../state';
import { CURRENCY_SPAN_PATTERN, ProcessProductBlocks } from '../../../product_details';
import { currencyProvider } from '../../../settings';

export interface NUVTotalRowProps {
  /** Plain text, except for marked amounts, which show converted into the current currency. */
  readonly title: string;
  /**
   * Undefined leaves the amount out; 0 is still shown, because the check compares with undefined
   * instead of testing for a falsy value.
   */
  readonly amount?: number;
  readonly fontSize: number;
}

/** One line of the totals: its name, and its amount when there is one. */
export function NUVTotalRow({ title, amount, fontSize }: NUVTotalRowProps) {
  const currency = useProvider(currencyProvider);
  const { localeName } = useAppLocalizations();
  // The closing tag is only a quick test: a title with some other span also goes through the
  // pattern, and keeps its text.
  const shownTitle = title.includes('</span>')
    ? ProcessProductBlocks.replaceCurrency(
        CURRENCY_SPAN_PATTERN,
        title,
        currency,
        undefined,
        localeName,
      )
    : title;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }} data-testid="total-row">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NUVText text={shownTitle} fontWeight={700} fontSize={fontSize} />
      </Box>
      {amount !== undefined && (
        <NUVText
          text={new NUVCurrencyDisplay(amount, currency, localeName).toString()}
          fontWeight={700}
          fontSize={fontSize}
        />
      )}
    </Box>
  );
}
