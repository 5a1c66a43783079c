/*
 * Renders the theme hook for English and for French and reads one control text, the alert's close
 * label, to tell which language a theme carries. The identity checks rely on the module's cache
 * handing out one theme object per language.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppTheme, useAppTheme } from './app_theme';

const closeText = (theme: ReturnType<typeof useAppTheme>) =>
  theme.components?.MuiAlert?.defaultProps?.closeText;

describe('useAppTheme', () => {
  it('has the English theme at once, without loading anything', () => {
    const { result } = renderHook(() => useAppTheme('en'));
    expect(closeText(result.current)).toBeUndefined(); // MUI's own English default
    expect(result.current.palette.mode).toBe('light');
  });

  it('gives a French start English control texts until the French ones have loaded', async () => {
    const { result } = renderHook(() => useAppTheme('fr'));
    const english = result.current;
    // `english` is taken before this await, during which the French texts may arrive.
    expect(english).toBe(await loadAppTheme('en'));
    await waitFor(() => expect(closeText(result.current)).toBe('Fermer'));
    expect(result.current).toBe(await loadAppTheme('fr'));
  });
});
