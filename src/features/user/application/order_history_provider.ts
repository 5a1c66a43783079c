/**
 * One page of the customer's order summaries, for a page number, page size and filter. It
 * holds none until the reply arrives and never reads again by itself: another page, size or
 * filter is another member. A failed read leaves none; the read has reported it, and what is
 * left surfaces as an uncaught error.
 */
import type { CustomerGetOrderHistoryResponse } from '../../../services/generated/customer/customer_pb';
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import { grpcProfileInfoProvider } from './grpc_profile_info_provider';
import { sessionToken } from './order_session';
import type { OrderFilter } from './order_filter';

type History = CustomerGetOrderHistoryResponse;

class GrpcOrderHistory extends Notifier<
  History | null,
  [page: number, pageSize: number, filter: OrderFilter]
> {
  build(ref: Ref, page: number, pageSize: number, filter: OrderFilter): History | null {
    ref.watch(sessionToken);
    const read = ref.read(grpcProfileInfoProvider.notifier).getOrderHistory(page, filter, pageSize);
    void read.then((reply) => (this.state = reply));
    return null;
  }
}

export const grpcOrderHistoryProvider = NotifierProvider.family(() => new GrpcOrderHistory(), {
  name: 'grpcOrderHistoryProvider',
  autoDispose: true,
});
