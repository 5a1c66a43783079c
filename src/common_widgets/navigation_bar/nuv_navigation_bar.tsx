import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { NuvColors } from '../../constants';
import { useAppLocalizations } from '../../l10n';
import { goRouterControllerProvider } from '../../routing';
import { useContainer, useProvider, type ProviderContainer } from '../../state';
import { bottomNavigationController } from '../../routing';
import { bottomNavRoutes } from './bottom_nav_routes';

/**
 * The bottom bar of the five top-level tabs: all five always visible, the label shown under
 * the selected one only. A tap selects the tab and replaces the page stack with its page, also
 * when the tab was selected already.
 */
export function NUVNavigationBar() {
  const selected = useProvider(bottomNavigationController);
  const texts = useAppLocalizations();
  const container = useContainer();
  return (
    <BottomNavigation
      value={selected}
      onChange={(_event, index: number) => selectTab(container, index)}
      showLabels={false}
    >
      {bottomNavRoutes.map(({ path, label, Icon, iconSize, selectedIconColor }, index) => (
        <BottomNavigationAction
          key={path}
          label={label(texts)}
          icon={
            <Icon
              sx={{
                fontSize: iconSize,
                color: index === selected ? selectedIconColor : undefined,
              }}
            />
          }
          sx={{ color: NuvColors.unselectedTab, '&.Mui-selected': { color: 'primary.main' } }}
        />
      ))}
    </BottomNavigation>
  );
}

function selectTab(container: ProviderContainer, index: number): void {
  const tab = bottomNavRoutes[index];
  if (tab === undefined) return;
  container.read(bottomNavigationController.notifier).state = index;
  container.read(goRouterControllerProvider.notifier).go(tab.path, tab.extra);
}
