import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TorvLogoIcon } from './torv_logo_icon';

describe('TorvLogoIcon', () => {
  it.each([
    { mode: 'light' as const, filter: 'none' },
    { mode: 'dark' as const, filter: 'brightness(0) invert(1)' },
  ])('on a $mode theme is drawn with the filter $filter', ({ mode, filter }) => {
    render(
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <TorvLogoIcon />
      </ThemeProvider>,
    );
    const logo = screen.getByRole('presentation');
    expect(logo).toHaveAttribute('src', '/assets/images/torv_logo_icon.svg');
    expect(getComputedStyle(logo).filter).toBe(filter);
  });
});
