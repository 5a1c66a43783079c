/*
 * Draws the price block of the charts tab from two sources, the spot prices' async state and the
 * metal chosen in the chart controller. headerView folds both into one tagged view, calling
 * quoteOf to turn a metal's optional fields into a complete quote. quoteOf throws when it cannot,
 * and headerView catches that, so unusable data and a failed fetch end in the same failed view.
 * The component memoizes the view, reports a failed one from an effect, and switches on its kind
 * to render.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo } from 'react';
import { IndeterminateBar } from '../../../common_widgets/indeterminate_bar';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NUVCurrencyDisplay } from '../../../common_widgets/prices/nuv_currency_display';
import { NuvColors } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { platformProvider } from '../../../platform/platform_provider';
import { useProvider, type AsyncValue } from '../../../state';
import { stackOf } from '../../../state/async_value';
import { parseIsoDateTime } from '../../../utils/nfusion/iso_date_time';
import { spotPricesControllerProvider } from '../../spot_price';
import type { SpotPrices } from '../../spot_price';
import { ChangeIndicatorTextWithArrow } from '../../spot_price';
import { chartControllerProvider } from '../application/chart_controller';
import type { NUVMetals } from '../../spot_price';
import { chartsTexts } from './charts_texts';
import { formatPercentChange, formatQuoteTime } from './quote_formats';

/**
 * The loading and empty states share this height, so what lies below does not jump when one gives
 * way to the other.
 */
const HEADER_HEIGHT = 70;
const FULL_HEIGHT = { height: '100%' } as const;

interface Quote {
  /** The currency the prices were asked in. */
  readonly currencyCode: string;
  readonly ask: number;
  readonly change: number;
  readonly percent: number;
  readonly time: Date;
}

/**
 * The error and the quote exist only on their own variants, so the switch in the component cannot
 * read a price that was never loaded.
 */
type HeaderView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly error: unknown; readonly stackTrace: string | undefined }
  | { readonly kind: 'quote'; readonly quote: Quote };

/** The metal's quote; a quote that lacks any of its parts fails as a failed fetch does. */
function quoteOf(prices: SpotPrices, metal: NUVMetals): Quote {
  // A metal missing from the map and an entry without data both become an empty object below, so
  // both end in the same throw.
  const data = prices.spotPrices.get(metal)?.data;
  const { ask, oneDayChange, oneDayPercentChange, timeStamp } = data ?? {};
  // Compared with undefined rather than tested for truth, because 0 is a valid day change: a quote
  // with change 0 and percent 0 must still be shown.
  if (
    ask === undefined ||
    oneDayChange === undefined ||
    oneDayPercentChange === undefined ||
    timeStamp === undefined
  ) {
    throw new Error(`The spot price of ${metal} lacks its ask, day change or time stamp`);
  }
  // Text that is no date-time throws here, which headerView turns into a failed view just like a
  // missing field.
  const time = parseIsoDateTime(timeStamp);
  return {
    currencyCode: prices.currencyCode,
    ask,
    change: oneDayChange,
    percent: oneDayPercentChange,
    time,
  };
}

function headerView(state: AsyncValue<SpotPrices | null>, metal: NUVMetals): HeaderView {
  // Loading is tested first, so it wins over any error or value the state holds at the same time.
  if (state.isLoading) return { kind: 'loading' };
  if (state.hasError) return { kind: 'failed', error: state.error, stackTrace: state.stackTrace };
  // No value without an error is a normal state: it shows a blank space and records nothing.
  if (state.value === null || state.value === undefined) return { kind: 'empty' };
  // headerView runs during render, so an uncaught throw from quoteOf would take down the component
  // instead of showing the error text.
  try {
    return { kind: 'quote', quote: quoteOf(state.value, metal) };
  } catch (error) {
    return { kind: 'failed', error, stackTrace: stackOf(error) };
  }
}

/** The chosen metal's ask in the settled currency, its day change and the time of the quote. */
export function ChartPriceHeader() {
  const state = useProvider(spotPricesControllerProvider);
  const metal = useProvider(chartControllerProvider).metal;
  const texts = useAppLocalizations();
  const { crashReports } = useProvider(platformProvider);
  // The effect below depends on the identity of this object. Without the memo each render would
  // build a new failed view and record the same error again.
  const view = useMemo(() => headerView(state, metal), [state, metal]);
  useEffect(() => {
    if (view.kind === 'failed') {
      void crashReports.recordError(view.error, view.stackTrace, { fatal: false });
    }
  }, [view, crashReports]);
  switch (view.kind) {
    case 'loading':
      return (
        <Box sx={{ height: HEADER_HEIGHT }}>
          <IndeterminateBar
            trackColor="transparent"
            barColor={NuvColors.loadingBar}
            style={FULL_HEIGHT}
          />
        </Box>
      );
    case 'empty':
      return <Box sx={{ height: HEADER_HEIGHT }} />;
    case 'failed':
      return <NUVText text={chartsTexts[texts.localeName].errorLoadingPrice} textAlign="center" />;
    // The currency comes with the prices, not from the settings, so figure and code belong
    // together. An ask of 24.5 in CAD reads "$24.50" beside "CAD" in English, since the dollar
    // sign alone does not tell which dollar.
    case 'quote': {
      const { currencyCode, ask, change, percent, time } = view.quote;
      const locale = texts.localeName;
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px' }}>
            <NUVText
              text={new NUVCurrencyDisplay(ask, currencyCode, locale).toString()}
              fontSize={24}
              fontWeight={700}
            />
            <NUVText text={currencyCode} fontSize={18} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', fontSize: 16 }}>
            <ChangeIndicatorTextWithArrow change={change} />
            <NUVText text={` (${formatPercentChange(percent, locale)}) `} fontSize={16} />
            <NUVText text={formatQuoteTime(time, locale)} fontSize={14} />
          </Box>
        </Box>
      );
    }
  }
}
