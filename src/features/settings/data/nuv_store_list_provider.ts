/** Every store of every website, websites in answer order and stores in their order within. */
import type { Store } from '../../../services/generated/stores/stores_pb';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { grpcGetStoresProvider } from './grpc_get_stores_provider';

class NuvStoreList extends AsyncNotifier<Store[] | null> {
  /** No list while the answer loads or after it failed; a failure or no answer shows first. */
  async build(ref: Ref): Promise<Store[] | null> {
    return ref.watch(grpcGetStoresProvider).when({
      loading: () => null,
      error: (error, stackTrace) => {
        this.state = AsyncValue.error(error, stackTrace);
        return null;
      },
      data: (answer) => {
        if (answer !== null) return answer.websites.flatMap((website) => website.stores);
        this.state = AsyncValue.error(new Error('No stores found'));
        return null;
      },
    });
  }
}

export const nuvStoreListProvider = new AsyncNotifierProvider(() => new NuvStoreList(), {
  name: 'nuvStoreListProvider',
});
