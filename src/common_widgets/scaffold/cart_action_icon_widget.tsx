import { NUVIcons } from '../../constants';
import { useContainer } from '../../state';
import { AppBarActionsIconWidget } from './app_bar_actions_icon_widget';
import { endDrawerController } from './end_drawer_controller';
import { useScaffold } from './scaffold_drawers';
import { ScaffoldLabels } from './scaffold_labels';
import { useScaffoldSlots } from './scaffold_slots';

/**
 * The app bar's cart icon: the local cart's item count as a yellow badge (a "0" included); a
 * tap puts the cart drawer into the end drawer and opens it. Nothing until the cart slot is
 * filled.
 */
export function CartActionIconWidget() {
  const { cart } = useScaffoldSlots();
  const scaffold = useScaffold();
  const container = useContainer();
  if (cart === undefined) return null;
  return (
    <AppBarActionsIconWidget
      icon={NUVIcons[0xe901]}
      label={ScaffoldLabels.cart}
      badgeText={String(cart.itemCount)}
      highlighted
      onTap={() => {
        container.read(endDrawerController.notifier).setDrawer(cart.drawer);
        scaffold.openEndDrawer();
      }}
    />
  );
}
