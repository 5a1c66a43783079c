/*
 * Draws the star row, the reviews section and the rating summary over scripted answers and
 * compares what the page then shows. The star cases need no provider and are checked straight
 * after drawing. The others wait for `settle` first, since until then the scripted answers have
 * not been drawn. The section's cases also read `pagesAsked`, which shows what was requested as
 * well as what was displayed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AggRatingsWidget } from './agg_ratings_widget';
import { ProductReviews } from './product_reviews';
import { aggregateOf, renderReviews, reviewOf } from './reviews_fixture';
import { StarRatingWidget } from './star_rating_widget';

/**
 * The scripted builds ignore the SKU, so its value decides nothing here.
 */
const SKU = 'GC-MC-1OZ-26';
/**
 * Undefined when no pager is drawn, which is what the table below expects for a single page.
 */
const pagerText = () => screen.queryByTestId('page-text')?.textContent;
const nextButton = () => screen.getByRole('button', { name: 'Next page' });
const previousButton = () => screen.getByRole('button', { name: 'Previous page' });
/**
 * Full stars first, then half stars. The `queryAll` form gives 0 for an absent kind, where
 * `getAll` would throw.
 */
const starsShown = () => [
  screen.queryAllByTestId('full-star').length,
  screen.queryAllByTestId('half-star').length,
];

describe('the stars of a rating', () => {
  // 4.3 rounds to 4 and leaves 0.3 over, hence a half star. 4.5 rounds up to 5, nothing is left
  // above that, and no half is drawn. 0.2 rounds to 0 and so shows a half star alone. A missing
  // rating and one that is no number draw nothing.
  it.each<[string | undefined, number, number]>([
    ['4.3', 4, 1],
    ['4.5', 5, 0],
    ['3.0', 3, 0],
    ['2.5', 3, 0],
    ['4.7', 5, 0],
    ['0.2', 0, 1],
    [undefined, 0, 0],
    ['many', 0, 0],
  ])('%s shows %i full and %i half stars', (rating, full, half) => {
    renderReviews(<StarRatingWidget rating={rating} showValue={false} />, { aggregate: null });
    expect(starsShown()).toEqual([full, half]);
  });
});

describe('the reviews section', () => {
  // Five reviews fit on one page and bring no pager; the sixth opens a second page. An aggregate
  // without totals is headed by a count of 0, but its first page is still asked for, unlike the
  // stated total of 0 in the next case.
  it.each<[string, number | null, string, string | undefined]>([
    ['one page', 5, '5 reviews', undefined],
    ['a single review', 1, '1 review', undefined],
    ['a second page', 6, '6 reviews', '1 / 2'],
    ['no totals', null, '0 reviews', undefined],
  ])('with %s heads the list by its count', async (_case, total, header, pager) => {
    const view = renderReviews(<ProductReviews sku={SKU} />, {
      aggregate: aggregateOf(total === null ? null : { totalReviews: total }),
    });
    await view.settle();
    expect(screen.getByText(header)).toBeInTheDocument();
    expect(pagerText()).toBe(pager);
    // Only the first page is requested, even when there is a second.
    expect(view.pagesAsked).toEqual([0]);
  });

  // A stated total of 0 and a missing aggregate end alike: the message is shown and no page is
  // requested.
  it.each([
    ['no reviews', aggregateOf({ totalReviews: 0 })],
    ['no aggregate', null],
  ])('with %s says so and lists nothing', async (_case, aggregate) => {
    const view = renderReviews(<ProductReviews sku={SKU} />, { aggregate });
    await view.settle();
    expect(screen.getByText('No reviews for this product yet')).toBeInTheDocument();
    expect(view.pagesAsked).toEqual([]);
  });

  it('pages forward and back within the pages there are', async () => {
    const view = renderReviews(<ProductReviews sku={SKU} />, {
      aggregate: aggregateOf({ totalReviews: 6 }),
      // Pages count from 0 while the pager counts from 1, so page 0 carries the comment "on page
      // 1".
      page: (page) => [reviewOf({ reviewId: page, comments: `on page ${page + 1}` })],
    });
    await view.settle();
    expect(previousButton()).toBeDisabled();
    expect(screen.getByText('"on page 1"')).toBeInTheDocument();
    fireEvent.click(nextButton());
    await view.settle();
    expect(pagerText()).toBe('2 / 2');
    expect(nextButton()).toBeDisabled();
    expect(screen.getByText('"on page 2"')).toBeInTheDocument();
    fireEvent.click(previousButton());
    await view.settle();
    expect(pagerText()).toBe('1 / 2');
    // Going back to the first page builds nothing again; otherwise a second 0 would follow the 1.
    expect(view.pagesAsked).toEqual([0, 1]);
  });

  it('shows a review’s comment, reviewer and marks, and only the stars of one without comment', async () => {
    const view = renderReviews(<ProductReviews sku={SKU} />, {
      aggregate: aggregateOf({ totalReviews: 2 }),
      page: () => [
        reviewOf({ reviewId: 1, rating: 4, comments: 'Lovely coin' }),
        reviewOf({ reviewId: 2, rating: 3, displayName: 'Sam K.' }),
      ],
    });
    await view.settle();
    const [written, starsOnly] = screen.getAllByTestId('customer-review');
    // `textContent` joins the parts without blanks: the rating, the quoted comment, name and
    // location, then the marks. The second review has a name and a location as well, but without a
    // comment only its rating is drawn.
    expect(written?.textContent).toBe('4"Lovely coin"Maya T., ONTARIOGREATVERIFIED BUYER');
    expect(starsOnly?.textContent).toBe('3');
  });

  it('says only "Error" when a page of reviews cannot be had', async () => {
    const view = renderReviews(<ProductReviews sku={SKU} />, {
      aggregate: aggregateOf({ totalReviews: 3 }),
      // The fixture turns this throw into a failed page load, while the aggregate still arrives.
      page: () => {
        throw new Error('internal: functions quota exceeded');
      },
    });
    await view.settle();
    expect(screen.getByText('Error')).toBeInTheDocument();
    // Searches the whole body, so the message may not surface in any other element either.
    expect(document.body.textContent).not.toContain('quota');
  });
});

describe('the rating summary', () => {
  // The last two columns are the entire text of the body and the full and half stars. 4.29 gives
  // four and a half. A missing average leaves the count without stars, and a total of 0 leaves the
  // body empty.
  it.each<[string, Parameters<typeof aggregateOf>[0] | Error, string, number[]]>([
    ['an average and a count', { totalReviews: 12, averageRating: 4.29 }, '12 RATINGS', [4, 1]],
    ['no average', { totalReviews: 12 }, '12 RATINGS', [0, 0]],
    ['no reviews', { totalReviews: 0, averageRating: 0 }, '', [0, 0]],
    ['a failure', new Error('down'), 'Error', [0, 0]],
  ])('with %s reads %j', async (_case, totals, text, stars) => {
    const aggregate = totals instanceof Error ? totals : aggregateOf(totals);
    const view = renderReviews(<AggRatingsWidget sku={SKU} />, { aggregate });
    await view.settle();
    // An exact match, so an average written out beside the stars would fail it.
    expect(document.body.textContent).toBe(text);
    expect(starsShown()).toEqual(stars);
  });

  // The summary shows its label in capitals, and the accent of "Évaluations" has to survive that.
  it('counts in French', async () => {
    const aggregate = aggregateOf({ totalReviews: 3, averageRating: 3 });
    const view = renderReviews(<AggRatingsWidget sku={SKU} />, { aggregate }, 'fr');
    await view.settle();
    expect(document.body.textContent).toBe('3 ÉVALUATIONS');
  });
});
