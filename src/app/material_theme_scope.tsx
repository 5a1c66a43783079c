/**
 * Material's theme in the app's language, around what draws Material's controls: every page
 * but the first screen's, every overlay, the feedback sheet. It loads with Material after the
 * first screen, which draws without it.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appLanguageCodeProvider, isLanguageCode } from '../l10n';
import { useProvider } from '../state';
import { useAppTheme } from './app_theme';

export default function MaterialThemeScope({ children }: { readonly children: ReactNode }) {
  const code = useProvider(appLanguageCodeProvider);
  const theme = useAppTheme(isLanguageCode(code) ? code : 'en');
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
