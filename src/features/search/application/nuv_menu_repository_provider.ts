/**
 * The side menu's category tree: built from the store navigation's mobile menu whenever its
 * state holds an answer (beside an error or a reload too), else empty. It never fails.
 */
import { FutureProvider } from '../../../state';
import { grpcGetStoreNavProvider } from '../data/grpc_get_store_nav_provider';
import { menuTreeOf, NuvMenuList } from '../domain/nuv_menu';

/** Kept for the life of the app. */
export const nuvMenuRepositoryProvider = new FutureProvider<NuvMenuList>(
  (ref) => {
    const answer = ref.watch(grpcGetStoreNavProvider).value;
    return answer ? menuTreeOf(answer.mobile?.categories ?? []) : NuvMenuList.EMPTY;
  },
  { name: 'nuvMenuRepositoryProvider' },
);
