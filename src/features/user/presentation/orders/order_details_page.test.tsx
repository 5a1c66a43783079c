/*
 * Renders the order card and the order details page through a shared fixture and checks what the
 * shopper sees. The card's cases cover the status dot, the localized date and the location that
 * VIEW opens. The page's cases cover the order of the boxes with and without a card, the placing
 * of the grand total, and recovery from a failed read. Replies for the details are handed to the
 * fixture as a list, where an error stands for a failed read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GrpcError, StatusCode } from '../../../../services/grpc/status';
import { OrderDetailsPage } from './order_details_page';
import { OrderSummaryWidget } from './order_summary_widget';
import { renderOrderView, sampleDetails, sampleSummaries, settle } from './orders_fixture';

const [SUMMARY] = sampleSummaries(1);
/**
 * Queries afresh on each call and returns the titles in document order, so comparing the array
 * also checks the order of the boxes.
 */
const headers = () =>
  screen.queryAllByTestId('info-box-header').map((header) => header.textContent);
/**
 * Boldness is read from the computed weight of the row's first child, so the label stands for the
 * whole row. With no total rows the result is an empty array.
 */
const totals = () =>
  screen.queryAllByTestId('order-total').map((row) => ({
    text: row.textContent,
    bold: getComputedStyle(row.firstElementChild!).fontWeight === '700',
  }));

describe('the order card', () => {
  // 'pending', 'fraud' and the empty code expect one shared colour; only 'complete' and 'canceled'
  // have their own here.
  it.each([
    ['complete', 'rgb(76, 175, 80)'],
    ['canceled', 'rgb(244, 67, 54)'],
    ['pending', 'rgb(254, 226, 74)'],
    ['fraud', 'rgb(254, 226, 74)'],
    ['', 'rgb(254, 226, 74)'],
  ])('draws the dot of "%s" in %s', async (code, colour) => {
    await renderOrderView(
      <OrderSummaryWidget summary={{ ...SUMMARY!, orderStatusCode: code }} showViewButton />,
    );
    expect(getComputedStyle(screen.getByTestId('order-status-dot')).backgroundColor).toBe(colour);
  });

  // The same order date in three languages: the order of day and month and the short month name
  // both follow the locale.
  it.each([
    ['en', 'Sep 21, 2026'],
    ['fr', '21 sept. 2026'],
    ['es', '21 sept 2026'],
  ])('shows its date in %s as %s', async (language, date) => {
    await renderOrderView(<OrderSummaryWidget summary={SUMMARY!} showViewButton />, { language });
    expect(screen.getByText(date)).toBeInTheDocument();
  });

  it('opens the order with VIEW, its number one path segment, the card as extra', async () => {
    // The slash would otherwise split the path and the question mark would begin a query, so this
    // number shows whether encoding works: they become %2F and %3F, and the route parameter must
    // read as the original again.
    const summary = { ...SUMMARY!, incrementId: '1000/7?x' };
    const { router } = await renderOrderView(
      <OrderSummaryWidget summary={summary} showViewButton />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'VIEW' }));
    await settle();
    const opened = router.router.entries.at(-1);
    expect(opened?.location).toBe('/orderdetails/1000%2F7%3Fx');
    // The kind check narrows the type and also guards the test: an entry of another kind yields
    // false, which fails the comparison.
    expect(opened?.kind === 'page' && opened.params.orderId).toBe('1000/7?x');
    // toBe compares identity, so the very summary object must travel as extra, not an equal copy.
    expect(opened?.kind === 'page' && opened.extra).toBe(summary);
  });
});

describe('the order details page', () => {
  it('opened from a card starts with that card, without VIEW, then the order top to bottom', async () => {
    await renderOrderView(<OrderDetailsPage orderId="100000001" summary={SUMMARY} />);
    expect(screen.getByText('View order')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'VIEW' })).toBeNull();
    expect(headers()).toEqual([
      '100000001',
      'SHIPPING ADDRESS',
      'SHIPPING METHOD',
      'PAYMENT METHOD',
      'BILLING ADDRESS',
      'PRODUCT',
    ]);
    // textContent joins the lines without separators, which is why "Bar" and "Price" run together.
    expect(screen.getByTestId('order-row').textContent).toBe(
      '1 oz Gold BarPrice $9.00 eaOrdered 1Subtotal $9.00',
    );
    // The item's address is on the media host; the resize service is asked for its path there.
    const image = screen.getByRole('img', { name: '1 oz Gold Bar' }).getAttribute('src');
    expect(image).toMatch(/\/media\/catalog\/product\/g\/b\/GB-1OZ\.png$/);
    // Needed beside the match above, which looks only at the end of the address and would also
    // accept a doubled "/media".
    expect(image).not.toContain('/media/media/');
    expect(screen.queryByRole('button', { name: /EDIT|REMOVE/ })).toBeNull();
  });

  it('opened with no card starts with the shipping address, in the language of the shopper', async () => {
    await renderOrderView(<OrderDetailsPage orderId="100000001" />, { language: 'fr' });
    // With no card, its order number must not head the list, so the address title takes index 0.
    expect(headers()[0]).toBe('ADRESSE DE LIVRAISON');
    expect(screen.getByText('Articles commandés')).toBeInTheDocument();
    // The page title is one of the fixed English texts and stays the same in French.
    expect(screen.getByText('View order')).toBeInTheDocument();
  });

  it.each([
    {
      case: 'a grand total, last and bold, whatever its place',
      rows: [
        { code: 'grand_total', label: 'Grand Total', value: '$19.95' },
        { code: 'subtotal', label: 'Subtotal', value: '$9.00' },
        { code: 'shipping', label: 'Shipping', value: '$10.95' },
      ],
      shown: [
        { text: 'Subtotal$9.00', bold: false },
        { text: 'Shipping$10.95', bold: false },
        { text: 'Grand Total$19.95', bold: true },
      ],
    },
    {
      case: 'no grand total: the other rows, none bold',
      rows: [{ code: 'subtotal', label: 'Subtotal', value: '$9.00' }],
      shown: [{ text: 'Subtotal$9.00', bold: false }],
    },
  ])('totals with $case', async ({ rows, shown }) => {
    await renderOrderView(<OrderDetailsPage orderId="100000001" />, {
      details: [sampleDetails(rows)],
    });
    expect(totals()).toEqual(shown);
  });

  // A GrpcError shows its own message behind the prefix; another error gets a fixed sentence, and
  // its own message stays hidden.
  it.each([
    [
      new GrpcError(StatusCode.NOT_FOUND, 'There is no order 100000001.'),
      'Error: There is no order 100000001.',
    ],
    [new Error('Application attestation failed'), 'Error: error getting order details'],
  ])('shows why it failed, and Retry reads the order again', async (error, message) => {
    // The first read fails and the second succeeds, so the order of this list matters.
    const view = await renderOrderView(<OrderDetailsPage orderId="100000001" />, {
      details: [error, sampleDetails()],
    });
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Two entries prove that Retry caused exactly one more read, and for the same order number.
    expect(view.profile.detailReads).toEqual(['100000001', '100000001']);
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByTestId('order-details')).toBeInTheDocument();
  });
});
