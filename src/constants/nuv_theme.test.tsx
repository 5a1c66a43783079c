/*
 * Checks that the theme getters hand back one cached object per theme, compared by identity, and
 * that the app's extra colours sit on the light theme alone.
 */
import { describe, expect, it } from 'vitest';
import { NUVTheme } from './nuv_theme';
import { NuvThemeColors } from './nuv_theme_colors';

describe('NUVTheme', () => {
  it('makes each theme once, and only the light one carries the app’s own colours', () => {
    expect(NUVTheme.lightTheme).toBe(NUVTheme.lightTheme);
    expect(NUVTheme.darkTheme).toBe(NUVTheme.darkTheme);
    expect(NUVTheme.lightTheme.nuvThemeColors).toBe(NuvThemeColors.light);
    expect(NUVTheme.darkTheme.palette.mode).toBe('dark');
    expect(NUVTheme.darkTheme.nuvThemeColors).toBeUndefined();
  });
});
