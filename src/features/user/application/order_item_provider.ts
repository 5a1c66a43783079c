/**
 * The details of one order, by its increment id: data with none at once, then the reply, or
 * the read's error. A reply that lands after the last view has let go is dropped with the
 * member, and the next view reads again.
 */
import type { CustomerGetOrderDetailsResponse } from '../../../services/generated/customer/customer_pb';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { grpcProfileInfoProvider } from './grpc_profile_info_provider';
import { sessionToken } from './order_session';

type Details = CustomerGetOrderDetailsResponse;

class GrpcOrderItem extends AsyncNotifier<Details | null, [incrementId: string]> {
  private builds = 0;

  build(ref: Ref, incrementId: string): Details | null {
    const build = ++this.builds;
    ref.watch(sessionToken);
    const read = ref.read(grpcProfileInfoProvider.notifier).getOrder(incrementId);
    // An invalidation starts a new read; only the latest one may become the state.
    read.then(
      (details) => {
        if (build === this.builds) this.state = AsyncValue.data(details);
      },
      (error: unknown) => {
        if (build === this.builds) this.state = AsyncValue.error(error);
      },
    );
    return null;
  }
}

export const grpcOrderItemProvider = AsyncNotifierProvider.family(() => new GrpcOrderItem(), {
  name: 'grpcOrderItemProvider',
  autoDispose: true,
});
