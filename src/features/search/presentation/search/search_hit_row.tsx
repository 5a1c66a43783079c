/**
 * A result row of the search views. The hit carries its price in the three currencies the
 * index stores; for any other currency the row hands none over and the tile prices it itself.
 */
import { selectCurrency } from '../../../../common_widgets/prices/select_currency';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import type { SearchHit } from '../../domain/search_hit';

export interface SearchHitRowsProps {
  readonly hits: readonly SearchHit[];
  readonly currency: string;
}

export function SearchHitRows({ hits, currency }: SearchHitRowsProps) {
  return hits.map((hit, index) => (
    <NUVProductsListTile
      key={hit.objectID ?? index}
      searchHit={hit}
      image={hit.imagexs}
      title={hit.title}
      price={selectCurrency(currency, hit)}
      imageSize={40}
      showPrice
    />
  ));
}
