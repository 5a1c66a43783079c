/**
 * The facets of the open category's first results page, a row each in the facets' fixed order.
 * A reload keeps the rows it had, so a chip tap, which queries again, does not blank the page.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../../l10n';
import { useProvider } from '../../../../state';
import { algoliaCategoryProvider } from '../../application/algolia_category_provider';
import { categoryControllerProvider } from '../../application/category_controller';
import { categorySearchKey } from '../../application/category_filter';
import { TranslatedFacets } from '../../domain/algolia_facets';
import type { FacetCounts } from '../../domain/facet_counts';
import { CustomFilterChips } from './custom_filter_chips';
import { PriceFacetWidget } from './price_facet_widget';

/**
 * Undefined while no category is open. Made once here rather than in the component, so that each
 * draw watches the same selection.
 */
const topEntry = categoryControllerProvider.select((stack) => stack.at(-1)?.settings);

/**
 * Turns the state of results page 0 into the body of the filter page: a bar, an error text, a text
 * for no filters, or the rows.
 */
export function FacetListView() {
  const texts = useAppLocalizations();
  const first = useProvider(algoliaCategoryProvider(0));
  return first.when(
    {
      loading: () => <NUVLinearIndicator aspectRatio={8} label="Loading filters" />,
      error: () => <Centred text={texts.filterTexts.error} />,
      data: (results) => {
        const counts = results?.facets;
        // A missing answer and an empty map both end here. The size counts facets, not values, so
        // a single facet with no values of its own still gets the rows.
        if (counts === undefined || counts.size === 0) {
          return <Centred text={texts.filterTexts.noFilters} />;
        }
        return <FacetRows counts={counts} />;
      },
    },
    { skipLoadingOnReload: true },
  );
}

/**
 * Joins two sources: the counts say which values are on offer, the top category entry says which
 * are chosen. The rows themselves come from TranslatedFacets, so a facet the results have no
 * counts for keeps its place and title.
 */
function FacetRows({ counts }: { readonly counts: FacetCounts }) {
  const texts = useAppLocalizations();
  const top = useProvider(topEntry);
  // Undefined without an open category, in which case no value chip is marked as selected.
  const selected = top?.searchParams.facets;
  return (
    <Box sx={{ px: 2, py: 1 }}>
      {[...TranslatedFacets.facets(texts.localeName)].map(([facet, label]) => (
        <Fragment key={facet.name}>
          {facet.control === 'priceRange' ? (
            <PriceFacetWidget searchKey={categorySearchKey(top)} label={label} />
          ) : (
            <CustomFilterChips
              facet={facet}
              label={label}
              counts={counts.get(facet.name)}
              selected={selected?.get(facet.name)}
            />
          )}
          <Divider sx={{ mt: 1 }} />
          <Box sx={{ height: 5 }} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The full height centres the text vertically only if the parent has a height of its own.
 */
function Centred({ text }: { readonly text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <NUVText text={text} textAlign="center" />
    </Box>
  );
}
