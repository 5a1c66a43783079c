/**
 * The app's two icon fonts, by code point, drawn with Material icons of the same meaning: the
 * fonts' own glyph files are not part of this app, so each code point maps to a component.
 * Render one as `const Icon = NUVIcons[0xe901]; <Icon sx={{ fontSize: 32 }} />`.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Menu from '@mui/icons-material/Menu';
import MiscellaneousServicesOutlined from '@mui/icons-material/MiscellaneousServicesOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Search from '@mui/icons-material/Search';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import type SvgIcon from '@mui/material/SvgIcon';

export type NuvIconComponent = typeof SvgIcon;

export const NUVIcons = {
  /** Notification bell of the app bar. */
  0xe900: NotificationsNoneOutlined,
  /** Cart of the app bar. */
  0xe901: ShoppingCartOutlined,
  /** Deals tab and the sale promotion tag. */
  0xe902: LocalOfferOutlined,
  /** Home tab. */
  0xe903: HomeOutlined,
  /** Side-menu button of the app bar. */
  0xe904: Menu,
  /** Flash-sale promotion tag. */
  0xe905: BoltOutlined,
  /** Search button of the app bar. */
  0xe906: Search,
  /** Services tab. */
  0xe907: MiscellaneousServicesOutlined,
} as const satisfies Record<number, NuvIconComponent>;

export const NUVIcons2 = {
  /** Exclusive promotion tag. */
  0xe900: DiamondOutlined,
} as const satisfies Record<number, NuvIconComponent>;
