/**
 * The app's themes. The light one is used everywhere; the dark one is MUI's default dark theme
 * and is never shown, since the root view keeps the light mode.
 *
 * Text styles of the design, by the MUI variant that carries each:
 *   display medium  → h2        display small → h3       headline small → h5
 *   body large      → body1     body medium   → body2 (also the page's default text, which the
 *                                               app's base styles set without a theme)
 */
import { amber } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';
import { argb } from './argb';
import { FONT_FAMILY, fontStack } from './fonts';
import { NuvColors } from './nuv_colors';
import { NuvThemeColors } from './nuv_theme_colors';

function createLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: NuvColors.primary, light: amber[300], dark: amber[700] },
      background: { default: '#ffffff', paper: '#ffffff' },
    },
    typography: {
      fontFamily: fontStack(FONT_FAMILY),
      h2: { color: '#ffffff', fontSize: 16, fontWeight: 700 },
      h3: { fontSize: 20, fontWeight: 700 },
      h5: { color: NuvColors.darkGreyText, fontSize: 20, fontWeight: 700 },
      body1: { fontSize: 16, fontWeight: 400 },
      body2: { color: NuvColors.darkGreyText, fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
    },
    components: {
      MuiSelect: {
        styleOverrides: {
          select: { color: argb(0xff846012), fontSize: 16, fontWeight: 400 },
        },
      },
    },
    nuvThemeColors: NuvThemeColors.light,
  });
}

let lightTheme: Theme | undefined;
let darkTheme: Theme | undefined;

/** Each theme is made on first use and kept for the life of the app. */
export const NUVTheme = {
  get lightTheme(): Theme {
    return (lightTheme ??= createLightTheme());
  },
  get darkTheme(): Theme {
    return (darkTheme ??= createTheme({ palette: { mode: 'dark' } }));
  },
};
