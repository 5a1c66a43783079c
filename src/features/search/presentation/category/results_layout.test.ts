/*
 * Checks the pure layout functions without rendering anything. The collapse tests feed pager
 * positions one after another through collapseAt, each starting from the state the last one
 * returned, and turn the result into spacers; the height test goes from screen width to card to
 * page.
 */
import { describe, expect, it } from 'vitest';
import { cardSize, collapseAt, EXPANDED_HEADER, pageHeight, spacers } from './results_layout';

describe('the header collapse', () => {
  // One scroll of the pager, down past the second page and back up into the first.
  const positions = [0.5, 1.5, 2, 0.8];

  it.each([
    [
      'grid',
      [
        { expanded: true, top: 175, bottom: 0 },
        { expanded: false, top: 87.5, bottom: 175 },
        { expanded: false, top: 87.5, bottom: 175 },
        { expanded: true, top: 175, bottom: 0 },
      ],
    ],
    [
      'list',
      [
        { expanded: true, top: 150, bottom: 0 },
        { expanded: false, top: 0, bottom: 175 },
        { expanded: false, top: 0, bottom: 175 },
        { expanded: true, top: 150, bottom: 0 },
      ],
    ],
  ] as const)('in the %s follows the pager through 0.5, 1.5, 2 and back to 0.8', (view, steps) => {
    // Carried from step to step because the result depends on the path: at exactly 2 the spacer is
    // not recomputed and keeps the 87.5 that 1.5 gave it (175 - 0.5 * 175).
    let state = EXPANDED_HEADER;
    const seen = positions.map((position) => {
      state = collapseAt(state, position);
      const { top, bottom } = spacers(view, state);
      return { expanded: state.headerExpanded, top, bottom };
    });
    expect(seen).toEqual(steps);
  });

  it('collapses again after expanding, from where the pager is', () => {
    let state = EXPANDED_HEADER;
    for (const position of [1.5, 0.8, 1.9]) state = collapseAt(state, position);
    // The value comes from 1.9 alone, 17.5, and not from the 87.5 left over from the first
    // collapse.
    expect(spacers('grid', state).top).toBeCloseTo(175 - 0.9 * 175);
  });
});

describe('the results page height', () => {
  it.each([
    ['grid', 390, 2 * (190 / 0.5673469387755102)],
    ['list', 390, 600],
  ] as const)('in the %s on a %i-wide screen', (view, width, height) => {
    // For the grid, 390 / 2 - 5 gives a card 190 wide and about 334.9 high, so two rows make about
    // 669.8. The list ignores the card.
    expect(pageHeight(view, cardSize(width))).toBeCloseTo(height, 6);
  });
});
