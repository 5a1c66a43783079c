/**
 * One page of the category pager: the results page it stands for, as a grid of four cards or
 * a list of rows. Only a page the pager builds watches its results, so results pages load as
 * the shopper reaches them.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { useDeferredValue, useEffect, useState } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NUVProductCard } from '../../../../common_widgets/product/nuv_product_card';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import { AsyncValue, useProvider } from '../../../../state';
import { algoliaCategoryProvider } from '../../application/algolia_category_provider';
import type { ResultsViewType } from '../../domain/search_params';
import type { SearchHit } from '../../domain/search_hit';
import type { CardSize } from './results_layout';

/** The category results' grid page size: two rows of two. */
const GRID_CELLS = 4;
const GRID_SPACING = 5;

export interface ResultsPageProps {
  readonly page: number;
  readonly viewType: ResultsViewType;
  readonly card: CardSize;
}

/**
 * What a page shows before its cards are first built. The cards are built in a background
 * render, which yields to the frames of a scroll, instead of in the one task that brings the
 * page or its results: a page of new cards is too much work for one frame of a slow phone.
 */
const NOT_BUILT = AsyncValue.loading<never>();

export function ResultsPage({ page, viewType, card }: ResultsPageProps) {
  const results = useDeferredValue(useProvider(algoliaCategoryProvider(page)), NOT_BUILT);
  // While loading again the page keeps what it showed; without anything yet, or on an error,
  // it shows that something is on its way.
  if (results.hasError || !results.hasValue) {
    return <NUVLinearIndicator aspectRatio={8} label="Loading products" />;
  }
  const hits = results.value?.hits ?? [];
  return viewType === 'grid' ? <GridPage hits={hits} card={card} /> : <Listpage hits={hits} />;
}

export interface GridPageProps {
  readonly hits: readonly SearchHit[];
  readonly card: CardSize;
}

export function GridPage({ hits, card }: GridPageProps) {
  const built = useBuiltOneAFrame(hits.length);
  return (
    <Grid data-testid="grid-page" style={{ gridAutoRows: card.height }}>
      {Array.from({ length: GRID_CELLS }, (_, cell) => (
        <GridCell key={cell} data-testid="grid-cell">
          {cell < built && <NUVProductCard searchHit={hits[cell]} compact />}
        </GridCell>
      ))}
    </Grid>
  );
}

export function Listpage({ hits }: { readonly hits: readonly SearchHit[] }) {
  const built = useBuiltOneAFrame(hits.length);
  return (
    <List data-testid="list-page">
      {hits.slice(0, built).map((hit, index) => (
        <NUVProductsListTile key={hit.objectID ?? index} searchHit={hit} imageSize={40} showPrice />
      ))}
    </List>
  );
}

/**
 * How many of a page's `count` items to build now: one more in each frame until all are. The
 * styles, layout and paint of a whole page of new cards come to more than a frame of a slow
 * phone, in one task that the scroll waits behind (two cards a frame still made long tasks);
 * a card a frame keeps each frame's share small, and the page fills from the top in a few
 * frames.
 */
function useBuiltOneAFrame(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= count) return undefined;
    const frame = requestAnimationFrame(() => setBuilt(built + 1));
    return () => cancelAnimationFrame(frame);
  }, [built, count]);
  return Math.min(built, count);
}

// Styled once for all pages rather than at each page's draw.
const Grid = styled.div(
  css({
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    columnGap: GRID_SPACING,
    padding: `0 ${GRID_SPACING}px`,
  }),
);
const GridCell = styled.div(css({ minWidth: 0 }));
const List = styled.div(css({ padding: '0 16px' }));
