/**
 * Products like the one on the page. Until the product's record is known the strip shows the
 * latest search-as-you-type results, so it is not left empty while the record loads.
 */
import Box from '@mui/material/Box';
import { NUVProductCarousel } from '../../../../common_widgets/product/nuv_product_carousel';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { algoliaSearchResultsProvider } from '../../../search';
import { algoliaRelatedProductsProvider } from '../../application/algolia_related_products_provider';
import type { NuvProductDetails } from '../../domain/nuv_product_details';

export function RelatedProducts({ record }: { readonly record: NuvProductDetails | undefined }) {
  const heading = useAppLocalizations().productPageTexts.relatedProducts;
  return (
    <Box>
      <Box
        component="h3"
        sx={{ m: 0, height: 36, display: 'flex', alignItems: 'center', px: '16px' }}
      >
        <NUVText
          text={heading.toUpperCase()}
          fontSize={12}
          fontWeight={700}
          fontFamily={BOLD_FONT_FAMILY}
        />
      </Box>
      <NUVProductCarousel
        // A new source starts the strip afresh rather than keeping the other source's cards.
        key={record === undefined ? 'typed' : 'related'}
        extraBottomSpace={30}
        label={heading}
        resultsProvider={
          record === undefined
            ? algoliaSearchResultsProvider
            : algoliaRelatedProductsProvider(record)
        }
      />
    </Box>
  );
}
