export { argb } from './argb';
export { BOLD_FONT_FAMILY, FONT_FAMILY, fontStack } from './fonts';
export type { NuvFontFamily } from './fonts';
export { NUVIcons, NUVIcons2 } from './nuv_icons';
export type { NuvIconComponent } from './nuv_icons';
export { NuvColors, brandGradient } from './nuv_colors';
export { NUVTheme } from './nuv_theme';
export { NuvThemeColors } from './nuv_theme_colors';
export { PHONE_MAX_WIDTH } from './phone_frame';
