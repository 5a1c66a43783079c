/**
 * The orders pages rendered on the memory platform against a profile that answers from a small
 * order book and records every read, and a router over the two order routes.
 */
import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import { blankRoute } from '../../../../routing/test_fixtures';
import {
  CustomerGetOrderDetailsResponseSchema,
  CustomerGetOrderHistoryResponseSchema,
  type CustomerGetOrderDetailsResponse,
  type CustomerGetOrderHistoryResponse,
  type CustomerGetProfileInfoResponse,
} from '../../../../services/generated/customer/customer_pb';
import {
  OrderSummarySchema,
  type OrderSummary,
} from '../../../../services/generated/sales/order_pb';
import { ProviderContainer, ProviderScope } from '../../../../state';
import {
  GrpcProfileInfo,
  grpcProfileInfoProvider,
} from '../../application/grpc_profile_info_provider';
import type { OrderFilter } from '../../application/order_filter';

/** `count` orders, newest first; every third complete, the others pending. */
export function sampleSummaries(count: number): OrderSummary[] {
  // Each order is one day older than the one before it, while its number and total go up by one.
  // Index 3 gives number 100000004, a total of $103.00 and the status Complete; index 4 gives
  // 100000005, $104.00 and Pending.
  return Array.from({ length: count }, (_, index) =>
    create(OrderSummarySchema, {
      incrementId: String(100000001 + index),
      createdAt: BigInt(1_790_000_000 - index * 86_400),
      shipTo: 'Nina Okafor',
      orderTotal: `$${100 + index}.00`,
      orderStatus: index % 3 === 0 ? 'Complete' : 'Pending',
      orderStatusCode: index % 3 === 0 ? 'complete' : 'pending',
    }),
  );
}

/**
 * A complete details reply for one item. Passing other totals changes only those rows, so a test
 * can leave out the grand total or add rows before it.
 */
export const sampleDetails = (
  totals = [{ code: 'grand_total', label: 'Grand Total', value: '$9.00' }],
) =>
  create(CustomerGetOrderDetailsResponseSchema, {
    shippingAddress: {
      firstname: 'Nina',
      lastname: 'Okafor',
      street1: '1180 Cedar Crescent',
      city: 'Vancouver',
    },
    billingAddress: {
      firstname: 'Nina',
      lastname: 'Okafor',
      street1: '400 Granville Street',
      city: 'Vancouver',
    },
    shippingMethod: 'Insured Shipping - Priority',
    paymentMethod: 'E-Transfer',
    items: [
      {
        productName: '1 oz Gold Bar',
        imageUrl: '/media/catalog/product/g/b/GB-1OZ.png',
        priceExclTax: '$9.00',
        qtyOrdered: '1',
        rowTotalExclTax: '$9.00',
      },
    ],
    totals,
  });

/**
 * One recorded call of getOrderHistory; the filter is kept as its label, so that tests can compare
 * plain objects.
 */
interface HistoryRead {
  readonly page: number;
  readonly pageSize: number;
  readonly filter: string;
}

/**
 * Stands in for the profile provider's notifier. Tests set what it answers through summaries and
 * detailAnswers, and read what was asked of it from the two read lists, which keep the order of
 * the calls.
 */
class OrderBookProfile extends GrpcProfileInfo {
  readonly historyReads: HistoryRead[] = [];
  readonly detailReads: string[] = [];
  /**
   * Empty until renderOrderView fills it, which it does before the view is drawn.
   */
  summaries: OrderSummary[] = [];
  /** Each read takes the first answer left; the last one stays. */
  detailAnswers: Array<CustomerGetOrderDetailsResponse | Error> = [];

  /**
   * Gives no profile, so the notifier builds at once without a request.
   */
  override async build(): Promise<CustomerGetProfileInfoResponse | null> {
    return null;
  }

  /**
   * Pages count from 1 here, unlike the page index kept by the orders page.
   */
  override async getOrderHistory(
    page: number,
    filter: OrderFilter,
    pageSize: number,
  ): Promise<CustomerGetOrderHistoryResponse> {
    // Recorded before the answer is made, and once per call, so a page that is read twice appears
    // twice.
    this.historyReads.push({ page, pageSize, filter: filter.label });
    // The label is compared with the status text, 'Complete', and not with the code 'complete'.
    // The label 'All' lets every order through.
    const listed = this.summaries.filter(
      ({ orderStatus }) => filter.label === 'All' || orderStatus === filter.label,
    );
    // Page 2 at 5 a page is slice(5, 10), the sixth to tenth listed orders; a page past the end is
    // empty. The page count is that of the filtered list: 23 orders at 10 a page give 3, and no
    // orders give 0.
    return create(CustomerGetOrderHistoryResponseSchema, {
      orders: listed.slice((page - 1) * pageSize, page * pageSize),
      pagination: { pageSize, currentPage: page, numPages: Math.ceil(listed.length / pageSize) },
    });
  }

  /**
   * Needs at least one entry in detailAnswers.
   */
  override async getOrder(incrementId: string): Promise<CustomerGetOrderDetailsResponse> {
    this.detailReads.push(incrementId);
    // An answer is taken off the list only while another follows it. With [error, details] the
    // first read fails, and the second and all later ones get the details.
    const answer =
      this.detailAnswers.length > 1 ? this.detailAnswers.shift()! : this.detailAnswers[0]!;
    // Inside an async method the throw becomes a rejected promise, as a failed request would.
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export interface OrderViewOptions {
  readonly language?: string;
  /** How many sample summaries the book lists. */
  readonly orders?: number;
  /** The answers of the details reads in turn; the last one stays. */
  readonly details?: Array<CustomerGetOrderDetailsResponse | Error>;
}

/**
 * Builds a container with the overrides, seeds the order book, draws the view and waits for its
 * first answers. The view is rendered directly under the scope and not by the router, so the blank
 * routes serve only as places to navigate to.
 */
export async function renderOrderView(
  view: ReactNode,
  { language = 'en', orders = 0, details = [sampleDetails()] }: OrderViewOptions = {},
) {
  const routes = [blankRoute('/'), blankRoute('/orders'), blankRoute('/orderdetails/:orderId')];
  // The platform starts at '/orders', so that is the location the router begins with.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/orders' })),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      grpcProfileInfoProvider.overrideWith(() => new OrderBookProfile()),
    ],
  });
  // Reading the notifier yields the OrderBookProfile made by the override above, which is what
  // makes the cast hold.
  const profile = container.read(grpcProfileInfoProvider.notifier) as OrderBookProfile;
  // Both fields have to be set before render, because the view may ask for its orders as soon as
  // it is drawn.
  profile.summaries = sampleSummaries(orders);
  // Copied, since getOrder removes entries from the list and the caller's array should stay whole.
  profile.detailAnswers = [...details];
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  await settle();
  return { container, profile, router: container.read(goRouterControllerProvider.notifier) };
}

/** Lets the answers already given arrive and the views draw them. */
export const settle = () => act(async () => {});
