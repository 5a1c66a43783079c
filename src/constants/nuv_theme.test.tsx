import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NUVTheme } from './nuv_theme';
import { NuvThemeColors } from './nuv_theme_colors';

function globalCss(): string {
  return [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
}

describe('NUVTheme', () => {
  it('declares the app’s font families and draws the page text in the regular one', () => {
    render(
      <ThemeProvider theme={NUVTheme.lightTheme}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const css = globalCss();
    expect(css).toMatch(/font-family:\s*'ProximaNova';[^}]*font-weight:\s*100 500/);
    expect(css).toMatch(/font-family:\s*'ProximaNova';[^}]*font-weight:\s*600 900/);
    expect(css).toMatch(/font-family:\s*'ProximaNova-Bold';[^}]*font-weight:\s*100 900/);
    expect(getComputedStyle(document.body).fontFamily).toMatch(/^"ProximaNova",/);
  });

  it('makes each theme once, and only the light one carries the app’s own colours', () => {
    expect(NUVTheme.lightTheme).toBe(NUVTheme.lightTheme);
    expect(NUVTheme.darkTheme).toBe(NUVTheme.darkTheme);
    expect(NUVTheme.lightTheme.nuvThemeColors).toBe(NuvThemeColors.light);
    expect(NUVTheme.darkTheme.palette.mode).toBe('dark');
    expect(NUVTheme.darkTheme.nuvThemeColors).toBeUndefined();
  });
});
