/*
 * Drives the pager through its rendered buttons, checking which are enabled, where the strip ends
 * up scrolled, and when a turn is reported. The callbacks write into one array, so its contents
 * tell which of them ran and in what order. Time is faked, letting a test look both before and
 * after the scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test_fixtures';
import { PageChangeWidget } from './page_change_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Every sideways scroll position given to an element, in order. */
function recordScrolls(): number[] {
  const positions: number[] = [];
  // Positions are recorded instead of applied, so this must run before the tap whose scrolling is
  // examined.
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation((left: number) => {
    positions.push(left);
  });
  return positions;
}

function renderPager(page: number, pageCount: number, segmented: boolean) {
  const turned: string[] = [];
  renderWithProviders(
    <PageChangeWidget
      height={segmented ? 48 : 32}
      page={page}
      pageCount={pageCount}
      width={segmented ? 360 : undefined}
      segmented={segmented}
      onPreviousPage={() => turned.push('previous')}
      onNextPage={() => turned.push('next')}
      onPageSelected={(chosen) => turned.push(`page ${chosen}`)}
    />,
  );
  return turned;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the pager', () => {
  // Columns are page, page count, back, forward. A single page disables both: 0 >= 1 and 0 < 0 are
  // false.
  it.each<[number, number, boolean, boolean]>([
    [0, 2, false, true],
    [1, 2, true, false],
    [1, 3, true, true],
    [0, 1, false, false],
  ])('on page %i of %i enables back %s and forward %s', (page, pageCount, back, forward) => {
    renderPager(page, pageCount, false);
    expect(screen.getByTestId('page-text').textContent).toBe(`${page + 1} / ${pageCount}`);
    expect(button('Previous page')).toHaveProperty('disabled', !back);
    expect(button('Next page')).toHaveProperty('disabled', !forward);
  });

  // Page 4 is index 3, so forward scrolls to 3 * 64 = 192 and back to 192 - 2 * 64 = 64.
  it.each([
    ['Next page', 192, 'next'],
    ['Previous page', 64, 'previous'],
  ])(
    'segmented, on page 4, a tap on %s scrolls the strip to %i and then turns',
    async (name, left, turn) => {
      const scrolls = recordScrolls();
      const turned = renderPager(3, 8, true);
      fireEvent.click(button(name));
      // The callback waits for the scroll's promise, so the tap alone reports nothing.
      expect(turned).toEqual([]);
      // 250 ms outlasts the 200 ms scroll by a few frames, and the async form also lets the
      // promise's continuation run.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(scrolls.at(-1)).toBe(left);
      expect(turned).toEqual([turn]);
    },
  );

  it('segmented, turns to a page chosen on the strip', () => {
    const turned = renderPager(3, 8, true);
    fireEvent.click(screen.getByRole('button', { name: '6' }));
    // The segment labelled 6 has index 5, as pages count from 0.
    expect(turned).toEqual(['page 5']);
  });

  it('in text form turns at once', async () => {
    const turned = renderPager(1, 3, false);
    fireEvent.click(button('Next page'));
    // Without a strip the promise is already resolved, but its continuation still needs a
    // microtask, which this empty act allows.
    await act(async () => {});
    expect(turned).toEqual(['next']);
  });
});
