/*
 * Checks the orders page in two parts: the pager arithmetic as plain functions, then the whole
 * page against the fixture's order book. The page tests act through the buttons and the two
 * selectors, let the answers settle, and then compare the cards and page buttons on screen with
 * the reads the book recorded. Each test renders its own page with its own container, so no reads
 * carry over from one to the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrdersPage } from './orders_page';
import { renderOrderView, settle } from './orders_fixture';
import { pagerWidth, rescaledPageCount } from './orders_paging';

/**
 * Null while the pager is hidden, which the test without orders relies on.
 */
const pager = () => screen.queryByTestId('orders-pager');
/**
 * Keeps the buttons whose whole text is digits, which leaves out the arrows. The pager has to be
 * on screen.
 */
const pageButtons = () =>
  within(pager()!)
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((name) => /^\d+$/.test(name ?? ''));
/**
 * The header's text runs the order number and its button together, hence '100000001VIEW'.
 */
const cards = () => screen.queryAllByTestId('info-box-header').map((header) => header.textContent);

/**
 * The Material UI select opens on mouse down, so a click event alone would not show its options.
 */
async function choose(selector: 'Order filter' | 'Orders per page', option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: selector }));
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settle();
}

describe('the pager arithmetic', () => {
  // Each page adds 64 to a base of 128: 3 pages give 320. Nine would give 704 and are held at 448.
  it.each([
    [1, 192],
    [2, 256],
    [3, 320],
    [5, 448],
    [9, 448],
  ])('is %i pages: %i wide', (pageCount, width) => {
    expect(pagerWidth(pageCount)).toBe(width);
  });

  // A part-filled page counts as a whole one: 3 pages of 10 at 20 a page are 1.5, so 2, and 6
  // pages of 5 at 50 are 0.6, so 1.
  it.each([
    [3, 10, 5, 6],
    [3, 10, 20, 2],
    [6, 5, 50, 1],
    [1, 10, 10, 1],
  ])('%i pages of %i become ceil(...) at %i: %i', (count, oldSize, newSize, expected) => {
    expect(rescaledPageCount(count, oldSize, newSize)).toBe(expected);
  });
});

describe('the orders page', () => {
  it('hides the pager without orders', async () => {
    await renderOrderView(<OrdersPage />, { orders: 0 });
    expect(screen.getByText('Orders')).toBeInTheDocument();
    expect(pager()).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('reads the first page of ten of every order, and shows its cards in order', async () => {
    const { profile } = await renderOrderView(<OrdersPage />, { orders: 23 });
    expect(profile.historyReads).toEqual([{ page: 1, pageSize: 10, filter: 'All' }]);
    expect(pager()?.dataset.width).toBe('320');
    expect(pageButtons()).toEqual(['1', '2', '3']);
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toBe('100000001VIEW');
  });

  it('rescales the page count with the page size and keeps the page', async () => {
    const { profile } = await renderOrderView(<OrdersPage />, { orders: 30 });
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await settle();
    await choose('Orders per page', '5');
    // 3 pages of 10 become 30 / 5 = 6.
    expect(pageButtons()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(pager()?.dataset.width).toBe('448');
    expect(profile.historyReads.at(-1)).toEqual({ page: 2, pageSize: 5, filter: 'All' });
    await choose('Orders per page', '20');
    // Rescaled from the 6 pages of 5: 30 / 20 = 1.5, so 2.
    expect(pageButtons()).toEqual(['1', '2']);
    expect(profile.historyReads.at(-1)).toEqual({ page: 2, pageSize: 20, filter: 'All' });
  });

  // Of 30 sample orders every third is complete, which makes 10, or two pages of five. Starting
  // from page 3 shows that the filter resets the page, while the chosen size of 5 stays.
  it('goes back to the first page for a filter, and pages on within it', async () => {
    const { profile } = await renderOrderView(<OrdersPage />, { orders: 30 });
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await settle();
    await choose('Orders per page', '5');
    await choose('Order filter', 'Complete');
    expect(profile.historyReads.at(-1)).toEqual({ page: 1, pageSize: 5, filter: 'Complete' });
    expect(cards()).toEqual(
      ['100000001', '100000004', '100000007', '100000010', '100000013'].map((id) => `${id}VIEW`),
    );
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await settle();
    expect(profile.historyReads.at(-1)).toEqual({ page: 2, pageSize: 5, filter: 'Complete' });
    expect(cards()).toEqual(
      ['100000016', '100000019', '100000022', '100000025', '100000028'].map((id) => `${id}VIEW`),
    );
    // The count stays the one of every order, rescaled.
    expect(pageButtons()).toHaveLength(6);
  });

  it('reads a page again after leaving it', async () => {
    const { profile } = await renderOrderView(<OrdersPage />, { orders: 23 });
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await settle();
    // The second 2 shows that going back to a page asks for it anew instead of reusing the earlier
    // answer.
    expect(profile.historyReads.map(({ page }) => page)).toEqual([1, 2, 3, 2]);
  });
});
