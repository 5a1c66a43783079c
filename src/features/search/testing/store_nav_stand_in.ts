/** The store navigation for tests of views above it that run without a store backend. */
import type { GetStoreNavResponse } from '../../../services/generated/stores/stores_pb';
import { GrpcGetStoreNav, grpcGetStoreNavProvider } from '../data/grpc_get_store_nav_provider';

class NoStoreNav extends GrpcGetStoreNav {
  constructor(private readonly onRun: () => void) {
    super();
  }

  override async build(): Promise<GetStoreNavResponse | null> {
    this.onRun();
    return null;
  }
}

/** Ends every run without an answer, and without a call: the menu stays empty. */
export function storeNavWithoutBackend() {
  let runs = 0;
  return {
    override: grpcGetStoreNavProvider.overrideWith(() => new NoStoreNav(() => runs++)),
    runs: () => runs,
  };
}
