/** An order's creation time, given as seconds since the epoch, as a short local date. */

/** The "yMMMd" skeleton: the year, the month's short name and the day, in the locale's order. */
export function formatOrderDate(secondsSinceEpoch: bigint, locale: string): string {
  const date = new Date(Number(secondsSinceEpoch) * 1000);
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}
