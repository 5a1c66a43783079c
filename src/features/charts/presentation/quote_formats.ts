/**
 * The date and percent forms of the charts tab. The date pattern "MMM dd, yyyy h:mm a" is put
 * together from `Intl.DateTimeFormat` parts, since no `Intl` style writes it in that order.
 */

export interface QuoteTimeOptions {
  /** Format the fields in UTC instead of local time. */
  readonly utc?: boolean;
}

/** For example "Mar 05, 2024 3:07 PM" in English, "mars 05, 2024 3:07 PM" in French. */
export function formatQuoteTime(
  date: Date,
  locale: string,
  { utc = false }: QuoteTimeOptions = {},
) {
  const parts = new Intl.DateTimeFormat(locale, {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h12',
    ...(utc ? { timeZone: 'UTC' } : {}),
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('month')} ${part('day')}, ${part('year')} ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
}

/** A percentage given in percent (0.61 for 0.61 %) in the locale's pattern, two decimals. */
export function formatPercentChange(percent: number, locale: string): string {
  return new Intl.NumberFormat(locale, {
    style: 'percent',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    // Spanish too groups thousands, as the locale's percent pattern does.
    useGrouping: 'always',
  }).format(percent / 100);
}
