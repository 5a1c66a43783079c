/**
 * The content blocks of the product page, the same for every product: fetched once and kept
 * for the life of the app, until the store or the channel changes or it is invalidated.
 */
import { create } from '@bufbuild/protobuf';
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import { buildStoreClientWithToken } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import {
  GetProductPageBlocksRequestSchema,
  type GetProductPageBlocksResponse,
} from '../../../services/generated/catalog/product_pb';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { nuvStoreSelectionProvider } from '../../settings';
import { obtainAttestationToken, requireToken } from './attested_build_steps';
import { productDataClientSetup } from './product_data_client';

class GrpcGetProductPageBlocks extends AsyncNotifier<GetProductPageBlocksResponse> {
  async build(ref: Ref): Promise<GetProductPageBlocksResponse> {
    const token = await obtainAttestationToken(ref);
    const store = await ref.watch(nuvStoreSelectionProvider.future);
    const channel = ref.watch(nuvClientChannelProvider());
    const client = await buildStoreClientWithToken(
      channel,
      ref,
      productDataClientSetup,
      { storeId: store?.id },
      requireToken(ref, token, 'product page blocks'),
    );
    try {
      return await client.getProductPageBlocks(create(GetProductPageBlocksRequestSchema));
    } catch (error) {
      handleGrpcNetworkErrors(error, ref);
      throw error;
    }
  }
}

export const grpcGetProductPageBlocksProvider = new AsyncNotifierProvider(
  () => new GrpcGetProductPageBlocks(),
  { name: 'grpcGetProductPageBlocksProvider' },
);
