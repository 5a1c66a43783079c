/*
 * Renders the grid page and the list page of the category pager on their own, without the pager or
 * a search query. Both get the same three hits and build one item at once, then one more in each
 * animation frame. Each test therefore looks twice: straight after the render for the first item,
 * then through waitFor for the full page.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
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
  // Counts the cards afresh on each call, so waitFor can repeat it until the later frames have
  // run.
  const cardsPerCell = () =>
    screen
      .getAllByTestId('grid-cell')
      .map((cell) => within(cell).queryAllByTestId('product-card').length);

  it('in the grid always has four cells, leaving those past the hits empty', async () => {
    renderInApp(<GridPage hits={hitsNamed('Maple', 'Eagle', 'Krugerrand')} card={cardSize(390)} />);
    // One card a frame, from the first.
    expect(cardsPerCell()).toEqual([1, 0, 0, 0]);
    // The fourth cell stays empty for good, as the number built is capped at the three hits.
    await waitFor(() => expect(cardsPerCell()).toEqual([1, 1, 1, 0]));
    expect(screen.getAllByTestId('grid-cell')[2]).toHaveTextContent('Krugerrand');
  });

  it('in the list has one row per hit', async () => {
    renderInApp(<Listpage hits={hitsNamed('Maple', 'Eagle', 'Krugerrand')} />);
    const rows = () => within(screen.getByTestId('list-page')).getAllByRole('button');
    expect(rows()).toHaveLength(1);
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});
