import styled from '@emotion/styled';
import { FONT_FAMILY, fontStack, NuvColors } from '../../constants';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { categoryOpenerSeam, goRouterControllerProvider } from '../../routing';
import { useContainer, useProvider, type ProviderContainer } from '../../state';
import { bottomNavigationController } from '../../routing';
import { PlainButton } from '../plain_button';
import { ScaleDownBox } from '../prices/scale_down_box';
import { bottomNavRoutes } from './bottom_nav_routes';

/**
 * The bottom bar of the five top-level tabs, drawn as Material's bottom navigation: all five
 * always visible, the label shown under the selected one only. A tap selects the tab and
 * replaces the page stack with its page, also when the tab was selected already.
 *
 * The five share the width whatever it is: Material's own minimum of 80 each would make the
 * bar wider than a 390-wide phone, and the frame would slide sideways to bring a tapped tab
 * into view. A label longer than its share ("Configuración") shrinks to fit rather than being
 * cut. The hidden labels of the other tabs stay in the page, so each tab keeps its name.
 */
export function NUVNavigationBar() {
  const selected = useProvider(bottomNavigationController);
  const texts = useAppLocalizations();
  const container = useContainer();
  return (
    <Bar data-testid="bottom-navigation">
      {bottomNavRoutes.map(({ path, label, Icon, iconSize, selectedIconColor }, index) => (
        <Action
          key={path}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => selectTab(container, texts, index)}
        >
          <Icon fontSize={iconSize} color={index === selected ? selectedIconColor : undefined} />
          <Label>
            <ScaleDownBox align="center">{label(texts)}</ScaleDownBox>
          </Label>
        </Action>
      ))}
    </Bar>
  );
}

function selectTab(container: ProviderContainer, texts: AppLocalizations, index: number): void {
  const tab = bottomNavRoutes[index];
  if (tab === undefined) return;
  container.read(bottomNavigationController.notifier).state = index;
  if (tab.opensCategory) container.read(categoryOpenerSeam)([tab.label(texts)]);
  container.read(goRouterControllerProvider.notifier).go(tab.path, tab.extra);
}

const SELECTED = '[aria-current="page"]';

const Bar = styled.nav({
  display: 'flex',
  justifyContent: 'center',
  height: 56,
  backgroundColor: '#ffffff',
});

// The selected tab's icon moves up as its label comes in, and back down as the label goes.
const Action = styled(PlainButton)({
  flex: 1,
  flexDirection: 'column',
  minWidth: 0,
  maxWidth: 168,
  padding: '14px 2px 0',
  color: NuvColors.unselectedTab,
  transition:
    'color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,padding-top 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  [`&${SELECTED}`]: { color: NuvColors.primary, paddingTop: 0 },
});

// A label appears a moment after its tab is selected, and fades at once when it is left.
const Label = styled.span({
  width: '100%',
  fontFamily: fontStack(FONT_FAMILY),
  fontSize: '0.75rem',
  opacity: 0,
  transition: 'font-size 0.2s ease 0ms,opacity 0.2s ease 0ms',
  transitionDelay: '0s',
  [`${SELECTED} > &`]: { fontSize: '0.875rem', opacity: 1, transitionDelay: '0.1s' },
});
