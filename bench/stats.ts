/**
 * Condenses repeated readings into a middle value and a printable range; the median sorts a copy,
 * leaving the caller's order alone, and averages the middle two of an even count: 1, 2, 4, 9 gives
 * 3.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** "min / median / max unit of n", e.g. "1204 / 1311 / 1480 ms of 5". */
export function spread(values: readonly number[], unit = 'ms', digits = 0): string {
  const shown = (value: number) => value.toFixed(digits);
  return `${shown(Math.min(...values))} / ${shown(median(values))} / ${shown(Math.max(...values))} ${unit} (min / median / max of ${values.length})`;
}
