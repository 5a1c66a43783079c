/** The date texts the spot-price service takes as a history's start. */

/** The start of the whole history (the ALL period): 1 January 1992, local time. */
export const nfusionEpochStart = new Date(1992, 0, 1);

/** YYYY-MM-DD from the date's own local calendar fields (the year unpadded, as the service reads it). */
export function convertNFDate(date: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
