/**
 * A pager page that is built only once the pager moves slowly enough for the shopper to see it
 * (scroll_pace.ts); until then its fixed-height box stays empty, so the pager's geometry stays
 * as it is and a page flying past costs next to nothing (even a progress bar is styled and
 * animated on mount). Once built it stays built for as long as the pager holds it, whatever
 * the pace.
 */
import { memo, useState, useSyncExternalStore } from 'react';
import { ResultsPage, type ResultsPageProps } from './results_pages';
import type { ScrollPace } from './scroll_pace';

export interface PageBuiltWhenSlowProps extends ResultsPageProps {
  readonly pace: ScrollPace;
}

export const PageBuiltWhenSlow = memo(function PageBuiltWhenSlow({
  pace,
  ...page
}: PageBuiltWhenSlowProps) {
  const fast = useSyncExternalStore(pace.subscribe, pace.isFast);
  const [built, setBuilt] = useState(!fast);
  if (!built && !fast) setBuilt(true);
  return built || !fast ? <ResultsPage {...page} /> : null;
});
