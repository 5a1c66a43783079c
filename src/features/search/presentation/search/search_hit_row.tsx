/**
 * A result row of the search views. The hit carries its price in the three currencies the
 * index stores; for any other currency the row hands none over and the tile prices it itself.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { selectCurrency } from '../../../../common_widgets/prices/select_currency';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import type { SearchHit } from '../../domain/search_hit';
import { ViewAllButton, type ViewAllButtonProps } from './view_all_button';

interface SearchHitRowsProps {
  readonly hits: readonly SearchHit[];
  readonly currency: string;
}

/**
 * Rows are kept by place, not by product: each keystroke brings mostly other products, and
 * a row that shows another product draws far less than a row built anew.
 */
function SearchHitRows({ hits, currency }: SearchHitRowsProps) {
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

export interface SearchRowsProps extends SearchHitRowsProps {
  /** What stands above the rows: the popular products' heading. */
  readonly heading?: ReactNode;
  readonly viewAll: ViewAllButtonProps;
  readonly testId?: string;
}

/**
 * The rows of either view in their column, under the heading and above "View All". Both views
 * draw this one shape, so the first keystroke's rows take the place of the popular products'
 * rows, drawn again, rather than being built anew.
 */
export function SearchRows({ heading, hits, currency, viewAll, testId }: SearchRowsProps) {
  return (
    <Column data-testid={testId}>
      {heading}
      <SearchHitRows hits={hits} currency={currency} />
      <ViewAllButton {...viewAll} />
    </Column>
  );
}

/** The scrolling column, styled once for all its draws. */
const Column = styled.div(css({ padding: '0 18px', overflowY: 'auto', height: '100%' }));
