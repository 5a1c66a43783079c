/*
 * Drives the whole product view through its fixture and checks the app bar, the body sections and
 * the repeated record lookup. Each test opens the page with a lookup of its own, advances the fake
 * clock so that promises, retry timers and scroll frames can run, and then reads the DOM or the
 * list of ids asked for. The fake clock has to be in place before the page opens, because the
 * retry delay and the promotion check both depend on it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NuvProductDetails } from '../../domain/nuv_product_details';
import { openProductView } from './product_page_fixture';
import { RECORD_RETRY_MS } from './nuv_product_details_view';

// Noon on 1 June lies between the two promotion ends used below, 31 May and 2 June, so one has
// passed and the other has not, whatever day the tests run. The fake clock also moves along with
// real time, so the timing checks keep a margin.
beforeEach(() =>
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2026-06-01T12:00:00Z') }),
);
afterEach(() => vi.useRealTimers());

/**
 * `fields` is spread last, so a test can replace a default, such as the sku, as well as add to the
 * record.
 */
const record = (fields: ConstructorParameters<typeof NuvProductDetails>[0] = {}) =>
  new NuvProductDetails({ objectID: '101', sku: 'GC-1', title: 'Maple Crest 1 oz', ...fields });

const appBarHeight = () => getComputedStyle(screen.getByTestId('product-app-bar')).height;

describe('the app bar', () => {
  // Only an end date in the past removes the band. A product without a promotion does not count as
  // expired and keeps the 130 px bar with the room left empty.
  it.each([
    [
      'an expired promotion',
      '98px',
      false,
      { promotag: 'sale', promotag_expiration: new Date('2026-05-31T00:00:00Z') },
    ],
    ['no promotion at all', '130px', true, {}],
    [
      'a running promotion',
      '130px',
      true,
      { promotag: 'sale', promotag_expiration: new Date('2026-06-02T00:00:00Z') },
    ],
  ])(
    'with %s is %s high, with the band above the title: %s',
    async (_case, height, band, fields) => {
      const page = openProductView({ lookup: () => Promise.resolve(record(fields)) });
      await page.settle();
      // Checked first because a page still waiting for its record also has a 130 px bar; the title
      // proves that the record has arrived.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Maple Crest 1 oz');
      expect(appBarHeight()).toBe(height);
      expect(screen.queryByTestId('promo-room') !== null).toBe(band);
      // The ribbon shows only while the promotion runs.
      expect(screen.queryByTestId('promo-band') !== null).toBe('promotag' in fields && band);
    },
  );

  it('takes the body to the reviews from the rating, and back to the top from the title', async () => {
    const page = openProductView();
    await page.settle();
    const column = screen.getByTestId('product-column');
    const children = Array.from(column.children);
    // The offset is found by comparing the column's direct children, so the test takes the
    // region's parent, which is that child, and not the region itself.
    const reviews = screen.getByRole('region', { name: 'Reviews' }).parentElement!;
    // The ninth child, below eight of heights 1, 2, 4, … 128.
    expect(children.indexOf(reviews)).toBe(8);
    // With powers of two each set of children has a sum of its own, so a skipped or extra child
    // would show. The eight above the reviews give 1 + 2 + … + 128 = 255.
    children.forEach((child, index) =>
      vi.spyOn(child, 'getBoundingClientRect').mockReturnValue({ height: 2 ** index } as DOMRect),
    );
    const body = screen.getByTestId('product-body');
    fireEvent.click(screen.getByTestId('rating-summary'));
    // Halfway through the 500 ms animation the offset must lie strictly between the ends, which
    // tells a scroll from a jump. The next 300 ms bring the total to 550, past the end, where the
    // progress is capped at 1 and the offset is exactly 255.
    await page.settle(250);
    expect(body.scrollTop).toBeGreaterThan(0);
    expect(body.scrollTop).toBeLessThan(255);
    await page.settle(300);
    expect(body.scrollTop).toBe(255);
    fireEvent.click(screen.getByRole('heading', { level: 1 }));
    await page.settle(550);
    expect(body.scrollTop).toBe(0);
  });
});

describe('the body', () => {
  it('lists the specifications it has, closed at first, in the record’s key order and with their labels', async () => {
    openProductView({ lookup: () => Promise.resolve(record({ sku: 'AB-1', grade: 'MS70' })) });
    await vi.advanceTimersByTimeAsync(10);
    const header = screen.getByRole('button', { name: 'Specifications' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(header);
    const rows = within(screen.getByRole('list', { name: 'Specifications' })).getAllByRole(
      'listitem',
    );
    // Each text is label and value run together, "SKU" and "AB-1". The record's title and id give
    // no rows, nor do the specifications it lacks.
    expect(rows.map((row) => row.textContent)).toEqual(['SKUAB-1', 'GradeMS70']);
  });

  it('shows the description’s line breaks as hard breaks and a capitals line as a heading', async () => {
    // The capitals line ends the paragraph, so the first `p` holds just the two lines before it,
    // joined by a break.
    const description = 'Pure silver\nMinted in 2020\nSPECIFICATIONS\nMore text';
    openProductView({ lookup: () => Promise.resolve(record({ description })) });
    await vi.advanceTimersByTimeAsync(10);
    const details = screen.getByRole('region', { name: 'Product Details' });
    expect(details.querySelector('p')?.innerHTML).toMatch(/^Pure silver<br>\s*Minted in 2020$/);
    expect(within(details).getByRole('heading', { name: 'SPECIFICATIONS' })).toBeInTheDocument();
  });

  it('has its sections in order, and without a record the frame alone', async () => {
    // A null answer is a finished lookup without a product, so the page keeps its frame: loading
    // gallery, empty title and the full 130 px bar.
    openProductView({ lookup: () => Promise.resolve(null) });
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.getByTestId('gallery-loading')).toBeInTheDocument();
    expect(
      screen.getAllByRole('region').map((region) => region.getAttribute('aria-label')),
    ).toEqual(['Related Products', 'Product Details', 'Reviews']);
    expect(appBarHeight()).toBe('130px');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
  });
});

describe('the record lookup', () => {
  it('asks again every 2 s while it fails, and fills the page once it answers', async () => {
    // The count is compared before it is lowered: 3, 2 and 1 reject, 0 answers. That makes four
    // lookups in all.
    let failures = 3;
    const page = openProductView({
      lookup: () =>
        failures-- > 0 ? Promise.reject(new Error('search is down')) : Promise.resolve(record()),
    });
    await page.settle();
    expect(page.lookups).toHaveLength(1);
    // About 1510 ms have passed here, short of the first retry at 2000. The next 6000 ms cover the
    // retries near 2000, 4000 and 6000, and the last of them succeeds.
    await page.settle(RECORD_RETRY_MS - 500);
    expect(page.lookups).toHaveLength(1);
    await page.settle(3 * RECORD_RETRY_MS);
    expect(page.lookups).toHaveLength(4);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Maple Crest 1 oz');
    await page.settle(3 * RECORD_RETRY_MS);
    expect(page.lookups).toHaveLength(4);
  });

  // The null answer for "101" is no error, so one lookup is enough. "abc" fails the digits test
  // before a provider is read, hence zero lookups in 10 s.
  it.each([
    ['an id the index lacks', '101', 1],
    ['an id that is not a number', 'abc', 0],
  ])('with %s shows the frame and never asks again', async (_case, id, asked) => {
    const page = openProductView({ id, lookup: () => Promise.resolve(null) });
    await page.settle(5 * RECORD_RETRY_MS);
    expect(page.lookups).toHaveLength(asked);
    expect(screen.getByTestId('gallery-loading')).toBeInTheDocument();
  });

  it('does not ask again once the page has closed', async () => {
    const page = openProductView({ lookup: () => Promise.reject(new Error('search is down')) });
    await page.settle();
    // The first lookup has failed by now and its retry is pending; closing the page must clear
    // that timer, or the next 6 s would add lookups.
    page.unmount();
    await vi.advanceTimersByTimeAsync(3 * RECORD_RETRY_MS);
    expect(page.lookups).toHaveLength(1);
  });
});
