import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { NuvColors } from '../../constants';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { categoryOpenerSeam, goRouterControllerProvider } from '../../routing';
import { useContainer, useProvider, type ProviderContainer } from '../../state';
import { bottomNavigationController } from '../../routing';
import { ScaleDownBox } from '../prices/scale_down_box';
import { bottomNavRoutes } from './bottom_nav_routes';

/**
 * The bottom bar of the five top-level tabs: all five always visible, the label shown under
 * the selected one only. A tap selects the tab and replaces the page stack with its page, also
 * when the tab was selected already.
 *
 * The five share the width whatever it is: MUI's own minimum of 80 each would make the bar
 * wider than a 390-wide phone, and the frame would slide sideways to bring a tapped tab into
 * view. A label longer than its share ("Configuración") shrinks to fit rather than being cut.
 * The hidden labels of the other tabs stay in the page, so each tab keeps its name.
 */
export function NUVNavigationBar() {
  const selected = useProvider(bottomNavigationController);
  const texts = useAppLocalizations();
  const container = useContainer();
  return (
    <BottomNavigation
      component="nav"
      value={selected}
      onChange={(_event, index: number) => selectTab(container, texts, index)}
      showLabels={false}
    >
      {bottomNavRoutes.map(({ path, label, Icon, iconSize, selectedIconColor }, index) => (
        <BottomNavigationAction
          key={path}
          label={<ScaleDownBox align="center">{label(texts)}</ScaleDownBox>}
          icon={
            <Icon
              sx={{
                fontSize: iconSize,
                color: index === selected ? selectedIconColor : undefined,
              }}
            />
          }
          sx={{
            minWidth: 0,
            px: '2px',
            color: NuvColors.unselectedTab,
            '&.Mui-selected': { color: 'primary.main' },
            '& .MuiBottomNavigationAction-label': { width: '100%' },
          }}
        />
      ))}
    </BottomNavigation>
  );
}

function selectTab(container: ProviderContainer, texts: AppLocalizations, index: number): void {
  const tab = bottomNavRoutes[index];
  if (tab === undefined) return;
  container.read(bottomNavigationController.notifier).state = index;
  if (tab.opensCategory) container.read(categoryOpenerSeam)([tab.label(texts)]);
  container.read(goRouterControllerProvider.notifier).go(tab.path, tab.extra);
}
