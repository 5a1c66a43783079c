/*
 * Renders each mascot icon under a light or dark MUI theme and checks its image address and the
 * CSS filter that the theme mode selects.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleTorvIcon, TorvLogoIcon } from './torv_logo_icon';

describe('the mascot icons', () => {
  it.each([
    { icon: <TorvLogoIcon />, file: 'torv_logo_icon.svg', mode: 'light' as const, filter: 'none' },
    {
      icon: <CircleTorvIcon />,
      file: 'circle_torv_icon.svg',
      mode: 'dark' as const,
      filter: 'brightness(0) invert(1)',
    },
  ])('show $file on a $mode theme with the filter $filter', ({ icon, file, mode, filter }) => {
    render(<ThemeProvider theme={createTheme({ palette: { mode } })}>{icon}</ThemeProvider>);
    // An img with an empty alt has the role "presentation", which is why the lookup uses it.
    const logo = screen.getByRole('presentation');
    expect(logo).toHaveAttribute('src', `/assets/images/${file}`);
    // Read from the computed style because the filter comes from a generated class, not an inline
    // style.
    expect(getComputedStyle(logo).filter).toBe(filter);
  });
});
