/*
 * Draws a probe that prints the theme's primary colour, once with the theme's module available and
 * once with its import failing. The loader keeps its result in module variables, so the tests
 * import it dynamically and reset the module registry between them.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../state';

function Primary() {
  return <p>{useTheme().palette.primary.main}</p>;
}

async function renderThemed() {
  const { ControlTheme } = await import('./control_theme');
  // The async `act` gives the suspended import a chance to settle; `findByText` waits out the
  // rest.
  await act(async () => {
    render(
      <ProviderScope container={new ProviderContainer()}>
        <Suspense fallback={<p>loading</p>}>
          <ControlTheme>
            <Primary />
          </ControlTheme>
        </Suspense>
      </ProviderScope>,
    );
  });
}

afterEach(() => {
  vi.doUnmock('./material_theme_scope');
  vi.resetModules();
});

describe('ControlTheme', () => {
  it('draws its children in the app’s Material theme once the theme’s code is in', async () => {
    await renderThemed();
    expect(await screen.findByText('#ffc107')).toBeInTheDocument();
  });

  it('draws them in Material’s own look when the code cannot be fetched, and fetches it anew next time', async () => {
    // The throwing factory makes the import reject, which sends the loader down its `Unthemed`
    // path.
    vi.doMock('./material_theme_scope', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await renderThemed();
    expect(await screen.findByText('#1976d2')).toBeInTheDocument();
    vi.doUnmock('./material_theme_scope');
    // No registry reset lies between, so this is the same loader that failed; it can succeed
    // because the failure cleared `loading`.
    const { loadControlTheme } = await import('./control_theme');
    const Scope = await loadControlTheme();
    expect(Scope.name).toBe('MaterialThemeScope');
  });
});
