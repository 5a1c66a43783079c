/**
 * The backend's data of one product: its custom options and its stock. A member lives only
 * while something watches it, so the options sheet and the add-to-cart action always see the
 * stock as it is when they open.
 */
import { create } from '@bufbuild/protobuf';
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import { platformProvider } from '../../../platform/platform_provider';
import { buildStoreClientWithToken } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import {
  GetProductDataRequestSchema,
  ProductIdType,
  type GetProductDataResponse,
} from '../../../services/generated/catalog/product_pb';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { nuvStoreSelectionProvider } from '../../settings';
import { obtainAttestationToken, recordNonFatal, requireToken } from './attested_build_steps';
import { productDataClientSetup } from './product_data_client';

const REPORT_REASON = 'product data';

class GrpcGetProductData extends AsyncNotifier<GetProductDataResponse, [productId: number | null]> {
  async build(ref: Ref, productId: number | null): Promise<GetProductDataResponse> {
    // Held through its build, or a member that is read once and not watched would be released
    // before its answer came; let go on a later turn, once a reader has taken the answer.
    const release = ref.keepAlive();
    try {
      return await this.fetch(ref, productId);
    } finally {
      setTimeout(release);
    }
  }

  private async fetch(ref: Ref, productId: number | null): Promise<GetProductDataResponse> {
    const store = await ref.watch(nuvStoreSelectionProvider.future);
    const token = await obtainAttestationToken(ref);
    const channel = ref.watch(nuvClientChannelProvider());
    const client = await buildStoreClientWithToken(
      channel,
      ref,
      productDataClientSetup,
      { storeId: store?.id },
      requireToken(ref, token, REPORT_REASON),
    );
    const id = productId === null ? '' : String(productId);
    const request = create(GetProductDataRequestSchema, {
      id,
      idType: ProductIdType.PRODUCT_ID,
      customOptions: true,
      inventoryInfo: true,
    });
    try {
      return await client.getProductData(request);
    } catch (error) {
      // A refusal of the network check is reported too: it is logged with the id like any other.
      ref.read(platformProvider).crashReports.log(`get_product_details: productIDString: ${id}`);
      recordNonFatal(ref, error, REPORT_REASON);
      handleGrpcNetworkErrors(error, ref);
      throw error;
    }
  }
}

export const grpcGetProductDataProvider = AsyncNotifierProvider.family(
  () => new GrpcGetProductData(),
  { name: 'grpcGetProductDataProvider', autoDispose: true },
);
