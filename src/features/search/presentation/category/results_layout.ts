/**
 * The geometry of the category results: the card size, the height of one pager page, and how
 * the space above and below the pager follows the pager's position as the header collapses.
 */
import type { ResultsViewType } from '../../domain/search_params';

/** A card's width over its height: the design's 278 by 490. */
const CARD_ASPECT = 0.5673469387755102;
const LIST_PAGE_HEIGHT = 600;

/** Room above the pager for the header while it is expanded; the grid's spacer starts here. */
const EXPANDED_GRID_SPACER = 175;
const EXPANDED_LIST_SPACER = 150;
/** Room below the pager once the header has collapsed. */
const COLLAPSED_BOTTOM_SPACER = 175;
/** The pager column starts this far below the top of the page. */
export const RESULTS_TOP_OFFSET = 40;

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

export function cardSize(screenWidth: number): CardSize {
  const width = screenWidth / 2 - 5;
  return { width, height: width / CARD_ASPECT };
}

/** Two rows of two cards in the grid; a fixed height in the list. */
export function pageHeight(viewType: ResultsViewType, card: CardSize): number {
  return viewType === 'grid' ? 2 * card.height : LIST_PAGE_HEIGHT;
}

export interface HeaderCollapse {
  readonly headerExpanded: boolean;
  readonly gridTopSpacer: number;
}

export const EXPANDED_HEADER: HeaderCollapse = {
  headerExpanded: true,
  gridTopSpacer: EXPANDED_GRID_SPACER,
};

/**
 * The header's state after the pager reached position `position` (in pages): it collapses past
 * the first page, the grid's spacer shrinks over the second, and it expands again before the
 * first page ends. The same object when nothing changes, so a scroll redraws nothing.
 */
export function collapseAt(state: HeaderCollapse, position: number): HeaderCollapse {
  let { headerExpanded, gridTopSpacer } = state;
  if (position > 1 && headerExpanded) headerExpanded = false;
  if (position > 1 && position < 2) gridTopSpacer = EXPANDED_GRID_SPACER - (position - 1) * 175;
  if (position < 1 && !headerExpanded) headerExpanded = true;
  if (headerExpanded === state.headerExpanded && gridTopSpacer === state.gridTopSpacer) {
    return state;
  }
  return { headerExpanded, gridTopSpacer };
}

export interface Spacers {
  readonly top: number;
  readonly bottom: number;
}

export function spacers(viewType: ResultsViewType, state: HeaderCollapse): Spacers {
  const expandedTop = viewType === 'grid' ? EXPANDED_GRID_SPACER : EXPANDED_LIST_SPACER;
  const collapsedTop = viewType === 'grid' ? state.gridTopSpacer : 0;
  return state.headerExpanded
    ? { top: expandedTop, bottom: 0 }
    : { top: collapsedTop, bottom: COLLAPSED_BOTTOM_SPACER };
}
