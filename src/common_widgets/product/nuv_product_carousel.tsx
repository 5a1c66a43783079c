/**
 * A horizontal strip of ten product cards fed by a results provider the caller passes in: the
 * home tab's popular products, the product page's related products. Missing products show as
 * loading cards. The cards change only when a new list of results arrives: a reload that keeps
 * the old results leaves them as they are.
 */
import styled from '@emotion/styled';
import { useDeferredValue, useState } from 'react';
import { argb } from '../../constants';
import { useListen, type AsyncValue, type ProviderListenable } from '../../state';
import type { ProductSummary } from '../prices/product_summary';
import { CellFitContext } from './fitted_box';
import { NUVProductCard } from './nuv_product_card';

/** One page of search results, as far as the strip reads it. */
export interface CarouselResults {
  readonly hits: readonly ProductSummary[];
  equals(other: CarouselResults): boolean;
}

export interface NUVProductCarouselProps {
  /** Added to the 15 of space below the strip. */
  readonly extraBottomSpace: number;
  readonly resultsProvider: ProviderListenable<AsyncValue<CarouselResults | null>>;
  /** The strip's name for assistive technology: the heading it stands under. */
  readonly label?: string;
}

export const CAROUSEL_CELLS = 10;
/** The height of a cell, which the card in it is scaled to. */
const CELL_HEIGHT = 318.5;
const THUMB = argb(0xff4f4f4f);

function sameResults(a: CarouselResults | null, b: CarouselResults | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

export function NUVProductCarousel({
  extraBottomSpace,
  resultsProvider,
  label,
}: NUVProductCarouselProps) {
  const [hits, setHits] = useState<readonly ProductSummary[] | undefined>(undefined);
  useListen(
    resultsProvider,
    (previous, next) => {
      if (!next.hasValue) return;
      const before = previous?.hasValue === true ? (previous.value ?? null) : null;
      const after = next.value ?? null;
      if (sameResults(before, after)) return;
      setHits(next.kind === 'data' ? after?.hits : undefined);
    },
    { fireImmediately: true },
  );
  // Ten cards, each measured to fit its cell, are the most costly part of the first frame of a
  // page that has them; they fill the strip in a render of their own, after that frame.
  const cellsShown = useDeferredValue(true, false);
  return (
    <Strip
      data-testid="product-carousel"
      role="region"
      aria-label={label}
      // Scrolled by the keyboard too, also while its cards are loading and hold no control.
      tabIndex={0}
      style={{ paddingBottom: 15 + extraBottomSpace }}
    >
      <CellFitContext value="height">
        {Array.from({ length: cellsShown ? CAROUSEL_CELLS : 0 }, (_, index) => (
          <Cell key={index} data-testid="carousel-cell">
            <NUVProductCard compact={false} searchHit={hits?.[index]} />
          </Cell>
        ))}
      </CellFitContext>
    </Strip>
  );
}

const Strip = styled.div({
  display: 'flex',
  overflowX: 'scroll',
  overflowY: 'hidden',
  minHeight: CELL_HEIGHT,
  boxSizing: 'content-box',
  scrollbarWidth: 'thin',
  scrollbarColor: `${THUMB} transparent`,
  '&::-webkit-scrollbar': { height: 2 },
  '&::-webkit-scrollbar-thumb': { background: THUMB, borderRadius: '10px' },
});
const Cell = styled.div({ flex: 'none', height: CELL_HEIGHT });
