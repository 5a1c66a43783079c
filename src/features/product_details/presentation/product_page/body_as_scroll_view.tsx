/** The product page's body: every section of the page in one scrolled column. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvExpansionTile } from '../../../../common_widgets/nuv_expansion_tile';
import { NUVPresaleBlock } from '../../../../common_widgets/prices/nuv_presale_block';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { argb, BOLD_FONT_FAMILY } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import type { SearchHit } from '../../../search';
import type { ProcessProductBlocks } from '../../application/process_product_blocks';
import type { NuvProductDetails } from '../../domain/nuv_product_details';
import type { ProductSpecifications } from '../../domain/product_specifications';
import { BillingTableWidget } from '../billing_table/billing_table_widget';
import { ImageCarouselWidget } from '../gallery/image_carousel_widget';
import { ProductExpansionTileChild } from '../product_expansion_tile_child';
import { ProductReviews } from '../reviews/product_reviews';
import { NuvDetailsList } from './nuv_details_list';
import { RelatedProducts } from './related_products';
import type { BodyRefs } from './title_and_rating_widget';

/**
 * What the page hands to its body. The values that may be undefined can arrive later or not at
 * all, and each section copes with that by itself: the gallery shows its loading indicator without
 * a record, while the specifications tile is left out.
 */
export interface BodyAsScrollViewProps {
  readonly body: BodyRefs;
  readonly id: string;
  readonly record: NuvProductDetails | undefined;
  readonly fallbackPrice: number | undefined;
  readonly blocks: ProcessProductBlocks | undefined;
  /**
   * Not optional, so the details tile is there from the first render, even around an empty text.
   */
  readonly description: string;
  readonly specifications: ProductSpecifications | undefined;
  readonly searchHit: SearchHit | undefined;
}

const LIGHT_GREY = argb(0xfffafafa);

/**
 * A fixed space between sections. The column is a flex container, and flex: none keeps the space
 * from being shrunk or stretched.
 */
const gap = (height: number) => <Box sx={{ height, flex: 'none' }} />;

/**
 * Turns the content block stored under blockId into collapsed tiles, one for each of its sections
 * and in their order. Without blocks, or without sections for that id, the result is undefined,
 * which React renders as nothing.
 */
function blockTiles(blocks: ProcessProductBlocks | undefined, blockId: string): ReactNode {
  // The index makes the key unique even when two sections have the same title. A tile's open state
  // therefore belongs to its position, not to its title.
  return blocks?.blockSections(blockId)?.map((tile, index) => (
    <NuvExpansionTile key={`${blockId}-${index}`} title={tile.title} initiallyExpanded={false}>
      <ProductExpansionTileChild markdown={tile.markdown} />
    </NuvExpansionTile>
  ));
}

/**
 * Lays out the sections from top to bottom. The gallery, billing table, related products and
 * reviews are mounted even without a record and are handed what is known so far. Product details
 * and reviews start open, the specifications and the content blocks closed.
 */
export function BodyAsScrollView(props: BodyAsScrollViewProps) {
  const { id, record, searchHit, specifications } = props;
  // The refs belong to the caller and are only attached here: scroller to the element that
  // scrolls, column to its full-height content, reviews to the box around the reviews tile. Moving
  // one to another element changes what the caller measures or scrolls to.
  const { scroller, column, reviews } = props.body;
  const texts = useAppLocalizations().productPageTexts;
  // With minHeight: 0 this flex item may become smaller than its content. Without it the box would
  // grow to the height of the column, and overflowY would have nothing to scroll.
  return (
    <Box
      ref={scroller}
      data-testid="product-body"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', background: LIGHT_GREY }}
    >
      <Box
        ref={column}
        data-testid="product-column"
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <ImageCarouselWidget record={record} />
        <BillingTableWidget id={id} fallbackPrice={props.fallbackPrice} record={record} />
        {gap(20)}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <NUVPresaleBlock searchHit={searchHit} alignment="center" />
        </Box>
        {record?.nuv_presaleblock_info !== undefined && (
          <NUVText
            text={record.nuv_presaleblock_info}
            textAlign="center"
            fontSize={12}
            fontWeight={700}
            fontFamily={BOLD_FONT_FAMILY}
          />
        )}
        {blockTiles(props.blocks, 'grpc-product-page-info-accordions')}
        {gap(10)}
        <RelatedProducts record={record} />
        {gap(10)}
        <NuvExpansionTile title={texts.productDetails} initiallyExpanded>
          <ProductExpansionTileChild markdown={props.description} />
        </NuvExpansionTile>
        {specifications !== undefined && (
          <NuvExpansionTile title={texts.specifications} initiallyExpanded={false}>
            <NuvDetailsList specifications={specifications} />
          </NuvExpansionTile>
        )}
        <Box ref={reviews}>
          <NuvExpansionTile title={texts.reviews} initiallyExpanded>
            <ProductReviews sku={record?.sku} />
          </NuvExpansionTile>
        </Box>
        {blockTiles(props.blocks, 'grpc-product-page-extra-tabs')}
        {gap(30)}
      </Box>
    </Box>
  );
}
