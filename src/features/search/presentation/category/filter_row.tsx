/**
 * The header's controls, all working on the top category entry: the filter page (marked while
 * any facet is chosen), the grid/list switch and the sort order of the entry's search key.
 */
import GridView from '@mui/icons-material/GridView';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import ViewList from '@mui/icons-material/ViewList';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import { argb } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { categoryControllerProvider } from '../../application/category_controller';
import { categorySearchKey } from '../../application/category_filter';
import { searchQueryProvider } from '../../application/search_query_provider';
import { TranslatedSortOrders, type SortOrder } from '../../domain/sort_order';

const LIGHT_GREY = argb(0xffe0e0e0);

/**
 * The settings of the top entry, or undefined while the stack is empty, so whatever reads it here
 * has to cope with no entry at all.
 */
const topEntry = categoryControllerProvider.select((stack) => stack.at(-1)?.settings);

/**
 * Draws the three controls from the top entry and sends each change back to where that value is
 * kept. The view type goes to the category controller, the sort order to the query state of the
 * entry's search key, and the filter button only navigates. Nothing is kept in the row itself, so
 * a change shows once the providers hand out the new value.
 */
export function FilterRow() {
  const container = useContainer();
  const top = useProvider(topEntry);
  // A facet whose values were all removed again still marks the button: the filter page keeps it.
  const filtered = (top?.searchParams.facets?.size ?? 0) > 0;
  // An entry without a view type counts as a grid. The first click then asks for 'list', and the
  // button's label and icon stand for the view a click leads to, not the one on screen.
  const viewType = top?.searchParams.viewType ?? 'grid';
  // Looked up at the click and not while drawing, so the row depends on the entry's settings alone
  // and not on the notifier.
  const controller = () => container.read(categoryControllerProvider.notifier);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <IconButton
        aria-label="Filter"
        aria-pressed={filtered}
        onClick={() => void container.read(goRouterControllerProvider.notifier).push('/filterpage')}
        sx={{
          border: '1px solid black',
          bgcolor: filtered ? 'black' : 'transparent',
          color: filtered ? 'white' : 'black',
          '&:hover': { bgcolor: filtered ? 'black' : 'transparent' },
        }}
      >
        <Tune />
      </IconButton>
      <IconButton
        aria-label={viewType === 'grid' ? 'List view' : 'Grid view'}
        onClick={() => controller().changeViewType(viewType === 'grid' ? 'list' : 'grid')}
      >
        {viewType === 'grid' ? <ViewList /> : <GridView />}
      </IconButton>
      <SortDropDown />
    </Box>
  );
}

function SortDropDown() {
  const texts = useAppLocalizations();
  const container = useContainer();
  // The order belongs to the search key and not to the stack entry: when another entry with a
  // different key comes to the top, the drop-down shows and changes that key's order instead.
  const key = categorySearchKey(useProvider(topEntry));
  // Can be undefined, in which case the Select gets an empty string, which matches no menu item,
  // and shows no choice.
  const current = useProvider(searchQueryProvider(key)).order;
  // Copied into an array because the pairs are walked twice, for the lookup below and for the menu
  // items.
  const orders = [...TranslatedSortOrders.sortOrders(texts.localeName)];
  // The Select hands back only the name of an item, so this map leads from the name to the
  // SortOrder that the query state takes.
  const byName = new Map<string, SortOrder>(orders.map(([order]) => [order.name, order]));
  const choose = (name: string) => {
    const order = byName.get(name);
    // A name outside the current list changes nothing.
    if (order !== undefined)
      container.read(searchQueryProvider(key).notifier).updateSortOrder(order);
  };
  // Generated per instance, so the label and its Select stay paired even while two category pages
  // are mounted at once, as during a page change.
  const labelId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flex: 1,
        minWidth: 0,
        px: 1.5,
        border: `1px solid ${LIGHT_GREY}`,
        borderRadius: '8px',
      }}
    >
      <Box id={labelId} component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
        {texts.categoryTexts.sortLabel}
      </Box>
      <Select
        variant="standard"
        disableUnderline
        labelId={labelId}
        value={current?.name ?? ''}
        onChange={(event) => choose(event.target.value)}
        IconComponent={KeyboardArrowDown}
        sx={{ flex: 1, minWidth: 0, fontSize: 14 }}
      >
        {orders.map(([order, label]) => (
          <MenuItem key={order.name} value={order.name}>
            {label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
