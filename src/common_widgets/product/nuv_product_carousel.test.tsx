/*
 * Checks which cards the carousel shows as its results provider moves between loading, data and
 * error. renderCarousel builds a provider whose first load never finishes, so the state changes
 * only when a test calls show. After each change, cells reads the strip back as a list of titles,
 * with null for a card still loading.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue } from '../../state';
import type { ProductSummary } from '../prices/product_summary';
import { renderView, sampleHit } from '../prices/test_fixtures';
import { CAROUSEL_CELLS, NUVProductCarousel, type CarouselResults } from './nuv_product_carousel';

/**
 * Two pages are equal when they hold the same product ids in the same order; titles and prices do
 * not count. The carousel asks this to decide whether results are new.
 */
class Page implements CarouselResults {
  constructor(readonly hits: readonly ProductSummary[]) {}
  equals(other: CarouselResults): boolean {
    return (
      other.hits.length === this.hits.length &&
      other.hits.every((hit, index) => hit.objectID === this.hits[index]?.objectID)
    );
  }
}

/**
 * Ids and titles count up from `from`: page(3) holds Coin 1 to Coin 3, page(1, 5) only Coin 5.
 */
const page = (count: number, from = 1) =>
  new Page(
    Array.from({ length: count }, (_, i) =>
      sampleHit({ objectID: String(from + i), title: `Coin ${from + i}` }),
    ),
  );

class Results extends AsyncNotifier<CarouselResults | null> {
  build() {
    // A promise that never settles keeps the provider loading, so no late result can overwrite a
    // state set by a test.
    return new Promise<CarouselResults | null>(() => {});
  }
  set(state: AsyncValue<CarouselResults | null>) {
    this.state = state;
  }
}

function renderCarousel() {
  const results = new AsyncNotifierProvider(() => new Results());
  const view = renderView(<NUVProductCarousel extraBottomSpace={0} resultsProvider={results} />);
  return {
    ...view,
    show: (state: AsyncValue<CarouselResults | null>) =>
      act(() => view.container.read(results.notifier).set(state)),
    /** The title in each cell, or null for a loading card. */
    cells: () =>
      screen
        .getAllByTestId('carousel-cell')
        .map((cell) => within(cell).queryByText(/^Coin /)?.textContent ?? null),
  };
}

const loading = (count: number) => Array.from({ length: count }, () => null);

describe('NUVProductCarousel', () => {
  it('shows ten loading cards until results come', () => {
    // The strip first renders without cells and adds them in a deferred render. getAllByTestId
    // throws if there are none, so this also shows that the deferred render has happened.
    expect(renderCarousel().cells()).toEqual(loading(CAROUSEL_CELLS));
  });

  it('shows the products it has, then loading cards', () => {
    const carousel = renderCarousel();
    carousel.show(AsyncValue.data(page(3)));
    expect(carousel.cells()).toEqual(['Coin 1', 'Coin 2', 'Coin 3', ...loading(7)]);
  });

  it('shows only the first ten of 25 products', () => {
    const carousel = renderCarousel();
    carousel.show(AsyncValue.data(page(25)));
    expect(carousel.cells()).toEqual(Array.from({ length: 10 }, (_, i) => `Coin ${i + 1}`));
  });

  it('shows the results that come after a failure', () => {
    const carousel = renderCarousel();
    carousel.show(AsyncValue.error(new Error('search failed')));
    // An error without earlier data has no value, so the listener returns early and the loading
    // cards stay.
    expect(carousel.cells()).toEqual(loading(CAROUSEL_CELLS));
    carousel.show(AsyncValue.data(page(2)));
    expect(carousel.cells()).toEqual(['Coin 1', 'Coin 2', ...loading(8)]);
  });

  it('keeps the cards through a reload that keeps the results, and replaces them with new ones', () => {
    const carousel = renderCarousel();
    carousel.show(AsyncValue.data(page(2)));
    carousel.show(AsyncValue.loading()); // held over the previous data
    expect(carousel.cells()).toEqual(['Coin 1', 'Coin 2', ...loading(8)]);
    // A new page object with the same ids, so equals reports no change and the cards stay. The
    // next page differs in length, 1 against 2, and replaces them.
    carousel.show(AsyncValue.data(page(2)));
    carousel.show(AsyncValue.data(page(1, 5)));
    expect(carousel.cells()).toEqual(['Coin 5', ...loading(9)]);
  });
});
