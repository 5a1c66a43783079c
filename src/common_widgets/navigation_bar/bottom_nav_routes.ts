/** The five top-level destinations of the bottom bar, in bar order. */
import {
  NUVIcons,
  NuvColors,
  SettingsIcon,
  ShowChartRoundedIcon,
  type NuvIconComponent,
} from '../../constants';
import type { AppLocalizations } from '../../l10n';
import { categoryLocation } from '../../routing';

export interface BottomNavRoute {
  readonly path: string;
  /** Handed along when the tab is tapped. */
  readonly extra?: unknown;
  /** The tab is a category page: each tap pushes a category-stack entry of its label first. */
  readonly opensCategory?: boolean;
  readonly label: (texts: AppLocalizations) => string;
  /** The same icon, selected or not. */
  readonly Icon: NuvIconComponent;
  readonly iconSize: number;
  /** The icon's colour while its tab is selected, in place of the theme's primary colour. */
  readonly selectedIconColor?: string;
}

const DEALS_CATEGORY = 'Deals';

export const bottomNavRoutes: readonly BottomNavRoute[] = [
  { path: '/spot-prices', label: (t) => t.homeLabel, Icon: NUVIcons[0xe903], iconSize: 32 },
  { path: '/charts', label: (t) => t.chartsLabel, Icon: ShowChartRoundedIcon, iconSize: 36 },
  {
    path: categoryLocation(DEALS_CATEGORY),
    extra: { deals: true },
    opensCategory: true,
    label: (t) => t.dealsLabel,
    Icon: NUVIcons[0xe902],
    iconSize: 32,
    selectedIconColor: NuvColors.red,
  },
  { path: '/services', label: (t) => t.servicesLabel, Icon: NUVIcons[0xe907], iconSize: 32 },
  { path: '/settings', label: (t) => t.settingsLabel, Icon: SettingsIcon, iconSize: 32 },
];
