export { argb, lighten, withOpacity } from './argb';
export { BOLD_FONT_FAMILY, FONT_FAMILY, fontFaces, fontStack } from './fonts';
export type { NuvFontFamily } from './fonts';
export { NUVIcons, NUVIcons2 } from './nuv_icons';
export type { NuvIconComponent } from './svg_icon';
export {
  ChevronLeftIcon,
  CircleIcon,
  CloseIcon,
  ErrorOutlineOutlinedIcon,
  FeedbackIcon,
  RefreshIcon,
  SettingsIcon,
  ShowChartRoundedIcon,
  StarIcon,
} from './line_icons';
export { NuvColors, brandGradient } from './nuv_colors';
export { NuvThemeColors } from './nuv_theme_colors';
export { PHONE_MAX_WIDTH } from './phone_frame';
