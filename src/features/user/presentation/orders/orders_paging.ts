/** The orders page's pager arithmetic. */

const PER_PAGE_WIDTH = 64;
const BASE_WIDTH = 128;
const MIN_WIDTH = 192;
const MAX_WIDTH = 448;

/** Room for the page numbers and the two arrows, within what a phone row holds. */
export function pagerWidth(pageCount: number): number {
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, pageCount * PER_PAGE_WIDTH + BASE_WIDTH));
}

/** The page count once the same orders are shown `newSize` to a page. */
export function rescaledPageCount(pageCount: number, oldSize: number, newSize: number): number {
  return Math.ceil((pageCount * oldSize) / newSize);
}
