import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { hitsNamed } from './category_page_fixture';
import { cardSize } from './results_layout';
import { GridPage, Listpage } from './results_pages';

function renderInApp(view: React.ReactNode) {
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
  });
  render(<ProviderScope container={container}>{view}</ProviderScope>);
}

describe('a results page', () => {
  it('in the grid always has four cells, leaving those past the hits empty', () => {
    renderInApp(<GridPage hits={hitsNamed('Maple', 'Eagle', 'Krugerrand')} card={cardSize(390)} />);
    const cells = screen.getAllByTestId('grid-cell');
    expect(cells).toHaveLength(4);
    expect(cells.map((cell) => within(cell).queryAllByTestId('product-card').length)).toEqual([
      1, 1, 1, 0,
    ]);
    expect(cells[2]).toHaveTextContent('Krugerrand');
  });

  it('in the list has one row per hit', () => {
    renderInApp(<Listpage hits={hitsNamed('Maple', 'Eagle', 'Krugerrand')} />);
    expect(within(screen.getByTestId('list-page')).getAllByRole('button')).toHaveLength(3);
  });
});
