/**
 * One level of the store's category tree in the side menu: the top level on the main menu, a
 * branch's children on its menu page. A branch opens its own menu page; a leaf opens its
 * category page over the menu, which stays open under it.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { IndeterminateBar } from '../../../../common_widgets/indeterminate_bar';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvColors } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { categoryLocation, goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { categoryControllerProvider } from '../../application/category_controller';
import { categoryPageControllerProvider } from '../../application/category_page_controller';
import { nuvMenuRepositoryProvider } from '../../application/nuv_menu_repository_provider';
import type { MenuBranch } from '../../domain/menu_pages';
import type { NuvMenuList } from '../../domain/nuv_menu';
import { leafCategories } from './leaf_categories';

/** The menu's texts: size 12, shown 1.2 times larger. */
export const MENU_FONT_SIZE = 12 * 1.2;

export interface CategoryMenuProps {
  /** None for the top level. */
  readonly parentName?: string;
  readonly parent?: MenuBranch;
}

export function CategoryMenu({ parentName, parent }: CategoryMenuProps) {
  const texts = useAppLocalizations();
  const menu = useProvider(nuvMenuRepositoryProvider);
  return menu.when({
    loading: () => (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <IndeterminateBar label="menu loading" style={HALF_WIDTH_THIN} />
      </Box>
    ),
    // The menu's repository never fails; a failure here is shown as such all the same.
    error: () => (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <NUVText text={texts.sideMenuTexts.error} fontSize={MENU_FONT_SIZE} />
      </Box>
    ),
    data: (tree) => <MenuList menu={tree} parentName={parentName} parent={parent} />,
  });
}

interface MenuListProps {
  readonly menu: NuvMenuList;
  readonly parentName?: string;
  readonly parent?: MenuBranch;
}

/** The rows are as wide as the menu; the list takes the full width it is given. */
function MenuList({ menu, parentName, parent }: MenuListProps) {
  const items = itemsOf(menu, parentName, parent);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, width: '100%' }}>
      {items.map((item, index) => (
        <li key={`${index}:${item.name}`}>
          <MenuRow item={item} />
        </li>
      ))}
    </Box>
  );
}

function itemsOf(
  menu: NuvMenuList,
  parentName?: string,
  parent?: MenuBranch,
): readonly MenuBranch[] {
  if (parentName === undefined) return menu.menu;
  const branch = parent ?? menu.menu.find(({ name }) => name === parentName);
  return branch?.children.menu ?? [];
}

function MenuRow({ item }: { readonly item: MenuBranch }) {
  const container = useContainer();
  const isBranch = item.children.menu.length > 0;
  const open = () => {
    const pages = container.read(categoryPageControllerProvider.notifier);
    if (isBranch) {
      pages.push({ kind: 'category', name: item.name, menu: item });
      return;
    }
    const categories = leafCategories(item, container.read(categoryPageControllerProvider).at(-1));
    container.read(categoryControllerProvider.notifier).setCategories(categories);
    void container
      .read(goRouterControllerProvider.notifier)
      .push(categoryLocation(item.name), { url: item.url });
  };
  return (
    <ListItemButton onClick={open} sx={{ width: '100%', px: '16px', py: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NUVText text={item.name} fontSize={MENU_FONT_SIZE} color={NuvColors.darkGreyText} />
      </Box>
      {isBranch && <ChevronRight sx={{ color: NuvColors.darkGreyText }} />}
    </ListItemButton>
  );
}

const HALF_WIDTH_THIN = { width: '50%', height: 2 } as const;
