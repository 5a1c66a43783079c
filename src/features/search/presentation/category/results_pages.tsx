/**
 * One page of the category pager: the results page it stands for, as a grid of four cards or
 * a list of rows. Only a page the pager builds watches its results, so results pages load as
 * the shopper reaches them.
 */
import Box from '@mui/material/Box';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NUVProductCard } from '../../../../common_widgets/product/nuv_product_card';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import { useProvider } from '../../../../state';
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

export function ResultsPage({ page, viewType, card }: ResultsPageProps) {
  const results = useProvider(algoliaCategoryProvider(page));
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
  return (
    <Box
      data-testid="grid-page"
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: card.height,
        columnGap: `${GRID_SPACING}px`,
        px: `${GRID_SPACING}px`,
      }}
    >
      {Array.from({ length: GRID_CELLS }, (_, cell) => (
        <Box key={cell} data-testid="grid-cell" sx={{ minWidth: 0 }}>
          {cell < hits.length && <NUVProductCard searchHit={hits[cell]} compact />}
        </Box>
      ))}
    </Box>
  );
}

export function Listpage({ hits }: { readonly hits: readonly SearchHit[] }) {
  return (
    <Box data-testid="list-page" sx={{ px: 2 }}>
      {hits.map((hit, index) => (
        <NUVProductsListTile key={hit.objectID ?? index} searchHit={hit} imageSize={40} showPrice />
      ))}
    </Box>
  );
}
