/**
 * The category page's header: the title row with its count, then the filter, view and sort
 * controls. It lies over the top of the results, which scroll beneath it.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { ScaleDownBox } from '../../../../common_widgets/prices/scale_down_box';
import { useAppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { FilterRow } from './filter_row';
import { itemCountText } from './item_count_text';

/**
 * Fixed, with the rows centred in it, so the header covers the same strip of the results with or
 * without the gap.
 */
const HEADER_HEIGHT = 100;

export interface SortAndFilterWidgetProps {
  /**
   * Handed in by the caller; the header does not watch the results itself.
   */
  readonly count: number;
  readonly title: string;
  /**
   * Chooses between the back button and, without it, a 10 px gap above the filter row.
   */
  readonly showBack: boolean;
}

/**
 * Placed absolutely at the top of its nearest positioned ancestor, so it takes no room in the
 * layout and whatever lies beneath has to leave space for it. The zIndex keeps it above the
 * results as they scroll.
 */
export function SortAndFilterWidget({ count, title, showBack }: SortAndFilterWidgetProps) {
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        height: HEADER_HEIGHT,
        px: 2,
        bgcolor: 'white',
        boxShadow: '0 4px 6px -2px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <TitleandCount title={title} count={count} showBack={showBack} />
      {!showBack && <Box data-testid="deals-gap" sx={{ height: 10, flex: 'none' }} />}
      <FilterRow />
    </Box>
  );
}

type TitleandCountProps = SortAndFilterWidgetProps;

/**
 * The title gets the width that the button and the count leave over. Both of those refuse to
 * shrink, while minWidth 0 lets the title become narrower than its text, so a long one is fitted
 * by ScaleDownBox instead of pushing the count out of the row.
 */
function TitleandCount({ title, count, showBack }: TitleandCountProps) {
  const texts = useAppLocalizations();
  // Used only when the button is tapped, so the row does not watch the router.
  const container = useContainer();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
      {showBack && (
        <IconButton
          aria-label="Back"
          onClick={() => container.read(goRouterControllerProvider.notifier).pop()}
          sx={{ width: 40, height: 40, flex: 'none' }}
        >
          <ArrowBackIosNew sx={{ fontSize: 20 }} />
        </IconButton>
      )}
      <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontSize: 'inherit' }}>
        <ScaleDownBox>
          <NUVText text={title.toUpperCase()} fontSize={20} fontWeight={700} />
        </ScaleDownBox>
      </Box>
      <Box data-testid="category-count" sx={{ flex: 'none' }}>
        <NUVText text={itemCountText(texts, count)} fontSize={14} fontWeight={700} />
      </Box>
    </Box>
  );
}
