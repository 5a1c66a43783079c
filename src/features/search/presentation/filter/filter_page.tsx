/**
 * The filter page over a category page: the facets of its results as chips, price ranges, and
 * a button back that tells how many products the choices leave. It holds nothing itself; every
 * tap goes to the top category entry or to its search key, and the results query again.
 *
 * It may also open at its own address with no category page beneath (a reload, a shared
 * link): then there is no entry to change, and its taps change nothing.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { argb } from '../../../../constants';
import { useAppLocalizations, type AppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { algoliaCategoryProvider } from '../../application/algolia_category_provider';
import { categoryControllerProvider } from '../../application/category_controller';
import { categorySearchKey } from '../../application/category_filter';
import { searchQueryProvider } from '../../application/search_query_provider';
import { FacetListView } from './facet_list_view';

const CLEAR_TEXT = argb(0xffff7272);
const CLEAR_FILL = argb(0xffffe9e9);
const COUNT_BUTTON_FILL = argb(0xff565031);

/** The count button's words, upper-cased: none, one, or the count of matching products. */
function resultCountText(texts: AppLocalizations, count: number): string {
  const { resultsZero, resultsOne, resultsOther } = texts.filterTexts;
  if (count === 0) return resultsZero.toUpperCase();
  if (count === 1) return resultsOne.toUpperCase();
  return resultsOther(count).toUpperCase();
}

export function FilterPage() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const first = useProvider(algoliaCategoryProvider(0));
  const count = first.hasValue ? (first.value?.nbHits ?? 0) : 0;
  const close = () => container.read(goRouterControllerProvider.notifier).pop();
  const clearAll = () => {
    const top = container.read(categoryControllerProvider).at(-1)?.settings;
    container.read(categoryControllerProvider.notifier).clearFacets();
    container.read(searchQueryProvider(categorySearchKey(top)).notifier).clearPriceRange();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'white' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1 }}
      >
        <IconButton aria-label="Back" onClick={close}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, fontSize: 'inherit' }}>
          <NUVText text={texts.filterTexts.title} fontSize={20} fontWeight={700} />
        </Box>
        <ButtonBase
          onClick={clearAll}
          sx={{
            gap: 0.5,
            px: 1.5,
            py: 0.5,
            borderRadius: '100px',
            bgcolor: CLEAR_FILL,
            color: CLEAR_TEXT,
            fontSize: 12,
          }}
        >
          <Close sx={{ fontSize: 14 }} />
          {texts.filterTexts.clearAll}
        </ButtonBase>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FacetListView />
      </Box>
      <Box sx={{ p: 1 }}>
        <NUVButton
          text={resultCountText(texts, count)}
          color={COUNT_BUTTON_FILL}
          textColor="white"
          height={40}
          fontSize={16}
          fontWeight={700}
          borderRadius={0}
          onTap={close}
        />
      </Box>
    </Box>
  );
}
