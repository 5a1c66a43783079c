/*
 * Checks the customer's order reads at three levels against one sandbox backend: which filter goes
 * out with a request, how the profile notifier's reads page, look up and fail, and how the two
 * order providers turn those reads into state. customerWithOrders seeds orders for the fixture's
 * customer, opens the session and hands back the increment ids, which the tests compare with the
 * replies. What was really sent is read from the recorded calls. The provider tests depend on when
 * a listener is closed and reopened, since a member without listeners is released and a later one
 * reads again.
 */
import { toJson } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSampleData } from '../../../../sandbox/data';
import { appAttestationProvider } from '../../../appintegrity/attestation_bindings';
import { networkErrorProvider } from '../../../error_reporting';
import { ServiceType } from '../../../error_reporting/network_error_details';
import { createMemoryAttestation } from '../../../platform/attestation/memory_attestation';
import {
  OrderStateFilterSchema,
  type CustomerGetOrderHistoryRequest,
} from '../../../services/generated/customer/customer_pb';
import { StatusCode } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { ATTESTATION_FAILED, type GrpcProfileInfo } from './grpc_profile_info_provider';
import { OrderFilter } from './order_filter';
import { grpcOrderHistoryProvider } from './order_history_provider';
import { grpcOrderItemProvider } from './order_item_provider';
import { CUSTOMER_PATH, profileFixture } from './profile_fixture';

const sandbox = sandboxStoreBackendPerFile();
// Clears faults that a test set but did not use up, since the backend is shared by the whole file.
afterEach(() => sandbox.backend.faults.clear());

/**
 * The full call path serves two purposes: picking calls out of the record, as here, and naming the
 * call a fault applies to, as with the details path below.
 */
const HISTORY = `${CUSTOMER_PATH}customerGetOrderHistory`;
const DETAILS = `${CUSTOMER_PATH}customerGetOrderDetails`;

/** A customer signed in, with orders of the given states, newest first by their position. */
async function customerWithOrders(states: readonly string[] = [], overrides = {}) {
  const fixture = profileFixture(sandbox, overrides);
  // One sample order is the template for every seeded one; customer, state, id and creation time
  // are replaced below.
  const [sample] = loadSampleData().orders;
  const customerId = fixture.account.profile.id;
  const ids = states.map((state, index) => {
    // A 7, then customer id and position, each padded to four digits: customer 12 at position 1
    // gets 700120001. The customer id keeps the orders of different customers apart in the shared
    // backend.
    const incrementId = `7${String(customerId).padStart(4, '0')}${String(index).padStart(4, '0')}`;
    // Each position is an hour older than the one before: position 0 is created at 1800000000,
    // position 1 at 1799996400. Newest first is therefore the order of the returned ids.
    sandbox.backend.state.orders.add({
      ...sample!,
      customerId,
      state,
      summary: { ...sample!.summary, incrementId, createdAt: 1_800_000_000 - index * 3600 },
    });
    return incrementId;
  });
  // The session opens after the orders are in place, and settled is awaited before a test starts
  // its own reads.
  fixture.setSession(fixture.newSession());
  await fixture.settled();
  return { ...fixture, ids };
}

const historyRequests = (fixture: Awaited<ReturnType<typeof customerWithOrders>>) =>
  fixture
    .customerCalls()
    .filter(({ path }) => path === HISTORY)
    .map(({ request }) => request as CustomerGetOrderHistoryRequest);

describe('the order filters', () => {
  // Each row gives the label, the filter as JSON and the number of orders listed. Enum values
  // appear by name, and the 'NONE' in the pending-payment row shows that the default choice is
  // sent explicitly.
  it.each([
    ['All', undefined, 8],
    ['New', { new: true }, 1],
    ['Pending Payment', { pendingPayment: true, completed: 'NONE' }, 1],
    ['Review', { paymentReview: true }, 1],
    ['Processing', { processing: true }, 1],
    ['On Hold', { holded: true }, 1],
    ['Complete', { completed: 'COMPLETED_ALL' }, 1],
    ['Canceled', { canceled: true }, 1],
    ['Closed', { closed: true }, 1],
  ])('%s sends exactly %j and lists %i order(s)', async (label, fields, listed) => {
    // One order for each state, so a single-state filter lists one and All lists eight; the page
    // size of 10 below leaves room for them all.
    const fixture = await customerWithOrders([
      'new',
      'pending_payment',
      'payment_review',
      'processing',
      'holded',
      'complete',
      'canceled',
      'closed',
    ]);
    const filter = OrderFilter.filters.find((candidate) => candidate.label === label)!;
    const reply = await fixture.profile().getOrderHistory(1, filter, 10);
    expect(reply.orders).toHaveLength(listed);
    const [request] = historyRequests(fixture);
    const sent = request!.orderStateFilters;
    // The guard keeps undefined for All, which sends no state filter. Converting to JSON compares
    // the set fields without the message's own type information.
    expect(sent && toJson(OrderStateFilterSchema, sent)).toEqual(fields);
    expect(request!.incrementIdFilter).toBe('');
  });

  it('lists nine, in the order the page offers them, and compares by value', () => {
    expect(OrderFilter.filters.map(({ label }) => label)).toEqual([
      'All',
      'New',
      'Pending Payment',
      'Review',
      'Processing',
      'On Hold',
      'Complete',
      'Canceled',
      'Closed',
    ]);
    // Position 6 is Complete, counting from All at 0. In the two comparisons that follow the
    // labels already differ, so equals answers before it looks at the state filters.
    expect(OrderFilter.complete.equals(OrderFilter.filters[6]!)).toBe(true);
    expect(OrderFilter.complete.equals(OrderFilter.canceled)).toBe(false);
    expect(OrderFilter.all.equals(OrderFilter.newOrder)).toBe(false);
  });
});

describe('the order reads', () => {
  it('counts pages from 1', async () => {
    // Three orders at two to a page: page 1 holds the first two ids, page 2 the third, and the
    // page count is 2.
    const fixture = await customerWithOrders(['new', 'new', 'new']);
    const first = await fixture.profile().getOrderHistory(1, OrderFilter.all, 2);
    const second = await fixture.profile().getOrderHistory(2, OrderFilter.all, 2);
    expect(historyRequests(fixture).map(({ pagination }) => pagination)).toMatchObject([
      { pageSize: 2, currentPage: 1 },
      { pageSize: 2, currentPage: 2 },
    ]);
    expect(first.orders.map(({ incrementId }) => incrementId)).toEqual(fixture.ids.slice(0, 2));
    expect(second.orders.map(({ incrementId }) => incrementId)).toEqual(fixture.ids.slice(2));
    expect(second.pagination?.numPages).toBe(2);
  });

  it('looks one order up by its number, as the only entry of a first page of one', async () => {
    const fixture = await customerWithOrders(['new', 'complete']);
    // Looks up the second order on purpose: an unfiltered first page of one would hold the newer
    // first order, so a lost id filter would show.
    const summary = await fixture.profile().getOrderSummary(fixture.ids[1]!);
    expect(summary.incrementId).toBe(fixture.ids[1]);
    const [request] = historyRequests(fixture);
    expect(request!.pagination).toMatchObject({ pageSize: 1, currentPage: 1 });
    expect(request!.incrementIdFilter).toBe(fixture.ids[1]);
    // Without a state filter the lookup finds an order whatever its state.
    expect(request!.orderStateFilters).toBeUndefined();
  });

  it('fails a lookup the backend lists nothing for, and reports it', async () => {
    const fixture = await customerWithOrders([]);
    // Under the id scheme above this number would be position 9999 of customer 9999. The error has
    // to name the number that was looked up.
    await expect(fixture.profile().getOrderSummary('799999999')).rejects.toThrow('799999999');
    expect(fixture.platform.crashReports.reports).toHaveLength(1);
  });

  it("reads an order's details", async () => {
    const fixture = await customerWithOrders(['complete']);
    const details = await fixture.profile().getOrder(fixture.ids[0]!);
    expect(details.items.length).toBeGreaterThan(0);
    expect(details.totals.at(-1)?.code).toBe('grand_total');
  });

  it.each([
    ['a network failure', StatusCode.UNAVAILABLE, true],
    ['a refusal', StatusCode.PERMISSION_DENIED, false],
  ])('passes %s on, reported, shown app-wide only for the network', async (_case, code, shown) => {
    const fixture = await customerWithOrders(['complete']);
    // The fault is used up by one call, so it meets just the read under test.
    sandbox.backend.faults.set(DETAILS, { code, once: true });
    await expect(fixture.profile().getOrder(fixture.ids[0]!)).rejects.toMatchObject({ code });
    expect(fixture.platform.crashReports.reports).toHaveLength(1);
    // Both failures are reported once and reach the caller with their code; the app-wide network
    // error is what separates them, set for UNAVAILABLE and not for PERMISSION_DENIED.
    expect(fixture.container.read(networkErrorProvider).has(ServiceType.grpc)).toBe(shown);
  });

  it.each([
    ['getOrderHistory', (p: GrpcProfileInfo) => p.getOrderHistory(1, OrderFilter.all, 10)],
    ['getOrderSummary', (p: GrpcProfileInfo) => p.getOrderSummary('100004821')],
    ['getOrder', (p: GrpcProfileInfo) => p.getOrder('100004821')],
  ])('%s sends nothing without an attestation token', async (_operation, run) => {
    const attestation = createMemoryAttestation();
    // Replaced before the fixture is built, so no call made during the fixture's setup gets a
    // token either.
    attestation.issue = () => null;
    const fixture = await customerWithOrders([], {
      overrides: [appAttestationProvider.overrideWithValue(attestation)],
    });
    await expect(run(fixture.profile())).rejects.toThrow(ATTESTATION_FAILED);
    // Empty for the whole fixture: the profile load that follows the new session has sent nothing
    // as well. The order number used above therefore need not exist.
    expect(fixture.customerCalls()).toEqual([]);
  });
});

describe('the order providers', () => {
  // A member let go is released once the current task is over.
  const released = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a history page holds none, then the reply, and reads again once let go and watched anew', async () => {
    const fixture = await customerWithOrders(['new', 'complete']);
    const page = grpcOrderHistoryProvider(1, 10, OrderFilter.all);
    const replies: Array<number | undefined> = [];
    // Records the number of orders at each change, and undefined while the page still holds null.
    const watch = () =>
      fixture.container.listen(page, (_previous, next) => replies.push(next?.orders.length), {
        fireImmediately: true,
      });
    const first = watch();
    await expect.poll(() => replies).toEqual([undefined, 2]);
    first();
    // Without this pause the new listener could take over the member that still holds the reply,
    // and no second read would happen.
    await released();
    const again = watch();
    // Each watch contributes a pair: undefined from the build's null, then 2 from the reply. The
    // second pair comes from a new member with a read of its own.
    await expect.poll(() => replies).toEqual([undefined, 2, undefined, 2]);
    again();
    expect(historyRequests(fixture)).toHaveLength(2);
  });

  it('a page opened before the stored session is back reads again with its token', async () => {
    // Uses the plain fixture, because customerWithOrders would already open a session and the
    // first read would carry a token.
    const fixture = profileFixture(sandbox);
    await fixture.settled();
    const page = grpcOrderHistoryProvider(1, 10, OrderFilter.all);
    // The empty listener keeps the auto-disposed member alive through the refusal, so the same
    // page can be built again when the session arrives.
    const stop = fixture.container.listen(page, () => {});
    // The token-less read is refused; the member's unhandled failure is the app's to report.
    const refused = new Promise((resolve) => process.once('unhandledRejection', resolve));
    // The provider attaches no rejection handler to its read, so the refusal surfaces as the
    // process's unhandled rejection.
    await expect(refused).resolves.toMatchObject({ code: StatusCode.UNAUTHENTICATED });
    // The member watches the session token, so the new session rebuilds it and starts the second
    // read without the page being reopened.
    fixture.setSession(fixture.newSession());
    await expect.poll(() => fixture.container.read(page)?.pagination?.currentPage).toBe(1);
    stop();
    // The ids are passed to satisfy the helper's parameter type; it does not read them. Both
    // recorded requests ask for page 1: the refused one and its repetition.
    expect(
      historyRequests({ ...fixture, ids: [] }).map(({ pagination }) => pagination?.currentPage),
    ).toEqual([1, 1]);
  });

  it('details: data with none at once, then the reply; a late reply after closing is dropped', async () => {
    const fixture = await customerWithOrders(['complete']);
    const order = grpcOrderItemProvider(fixture.ids[0]!);
    const seen: string[] = [];
    const watch = () =>
      fixture.container.listen(
        order,
        (_previous, next) => seen.push(`${next.kind}:${next.value ? 'details' : 'none'}`),
        { fireImmediately: true },
      );
    // Delays only the first read by 200 ms, so its view is closed and released while the reply is
    // still on its way; the second read is not held up.
    sandbox.backend.faults.set(DETAILS, { delayMs: 200, once: true });
    const closedEarly = watch();
    closedEarly();
    await released();
    const reopened = watch();
    await expect.poll(() => seen.at(-1)).toBe('data:details');
    reopened();
    // One 'data:none' comes from each of the two views, and the details follow in the reopened
    // one. Nothing arrives through the view that was closed early.
    expect(seen).toEqual(['data:none', 'data:none', 'data:details']);
    // Two calls show that the reopened view did not wait for the delayed read but sent its own.
    expect(fixture.customerCalls().filter(({ path }) => path === DETAILS)).toHaveLength(2);
  });

  it('details: a failed read becomes the error, and an invalidation reads again', async () => {
    const fixture = await customerWithOrders(['complete']);
    const order = grpcOrderItemProvider(fixture.ids[0]!);
    // Used up by the first read, so the read that the invalidation starts gets the real reply.
    sandbox.backend.faults.set(DETAILS, { code: StatusCode.PERMISSION_DENIED, once: true });
    // Holds the member between the polls; with no listener it would be released and could read
    // again without the invalidation.
    const watching = fixture.container.listen(order, () => {});
    await expect.poll(() => fixture.container.read(order).kind).toBe('error');
    fixture.container.invalidate(order);
    // While no details are held the expression is undefined, which fails the comparison and makes
    // the poll try again.
    await expect.poll(() => fixture.container.read(order).value?.items.length).toBeGreaterThan(0);
    watching();
  });
});
