/**
 * A category page: the products of the top category entry under a header with its title and
 * count. The Deals tab shows it as its own page, with the bottom bar and without a back arrow.
 */
import Box from '@mui/material/Box';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { useAppLocalizations } from '../../../../l10n';
import { useProvider } from '../../../../state';
import { Capitalization } from '../../../../utils/text_helpers';
import { algoliaCategoryProvider } from '../../application/algolia_category_provider';
import { useCategoryEntry } from './category_entry';
import type { NuvCategoryPageProps } from './category_page_args';
import { CategoryScroller } from './results_view';
import { SortAndFilterWidget } from './sort_and_filter_widget';

const DEALS_PATH_NAME = 'deals';

export function NuvCategoryPage({ category, deals }: NuvCategoryPageProps) {
  const texts = useAppLocalizations();
  const isDealsPath = deals || category.toLowerCase() === DEALS_PATH_NAME;
  // As its openers name it: the shop buttons capitalise the metal they put in the path.
  const holdsEntry = useCategoryEntry(
    isDealsPath ? texts.dealsLabel : Capitalization.capitalize(category),
  );
  const title = deals ? texts.dealsLabel : category;
  return (
    <BaseScaffold
      showNotificationButton
      showNavigationBar={deals}
      extendBody
      body={
        holdsEntry ? (
          <CategoryBody title={title} showBack={!deals} />
        ) : (
          <NUVLinearIndicator aspectRatio={8} label="Loading products" />
        )
      }
    />
  );
}

function CategoryBody({ title, showBack }: { readonly title: string; readonly showBack: boolean }) {
  const first = useProvider(algoliaCategoryProvider(0));
  // Loading and failures keep the last count: only an answer changes it.
  const count = first.hasValue ? (first.value?.nbHits ?? 0) : 0;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <CategoryScroller />
      <SortAndFilterWidget count={count} title={title} showBack={showBack} />
    </Box>
  );
}
