/**
 * A result row of the search views. The hit carries its price in the three currencies the
 * index stores; for any other currency the row hands none over and the tile prices it itself.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { selectCurrency } from '../../../../common_widgets/prices/select_currency';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import type { SearchHit } from '../../domain/search_hit';

export interface SearchHitRowsProps {
  readonly hits: readonly SearchHit[];
  readonly currency: string;
}

/**
 * Rows are kept by place, not by product: each keystroke brings mostly other products, and
 * a row that shows another product draws far less than a row built anew.
 */
export function SearchHitRows({ hits, currency }: SearchHitRowsProps) {
  return hits.map((hit, index) => (
    <NUVProductsListTile
      key={index}
      searchHit={hit}
      image={hit.imagexs}
      title={hit.title}
      price={selectCurrency(currency, hit)}
      imageSize={40}
      showPrice
    />
  ));
}

/** The scrolling column that holds the rows of either view, styled once for all its draws. */
export const SearchRowsColumn = styled.div(
  css({ padding: '0 18px', overflowY: 'auto', height: '100%' }),
);
