/**
 * One Markdown content block of the store by its id, kept for the life of the app. The session
 * is followed only as a trigger, so that a sign-in or sign-out fetches the block again; its
 * token is never sent.
 */
import { create } from '@bufbuild/protobuf';
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import { buildStoreClientWithToken } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import {
  GetStaticBlockContentRequestSchema,
  type GetStaticBlockContentResponse,
} from '../../../services/generated/cms/cms_pb';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { obtainAttestationToken, recordNonFatal, requireToken } from '../../product_details';
import { nuvStoreSelectionProvider } from '../../settings';
import { grpcLoginProvider } from '../../user';
import { contentBlocksClientSetup } from './content_blocks_client';

const REPORT_REASON = 'content block';

class GrpcGetStaticBlockContent extends AsyncNotifier<
  GetStaticBlockContentResponse,
  [blockId: string]
> {
  async build(ref: Ref, blockId: string): Promise<GetStaticBlockContentResponse> {
    const token = await obtainAttestationToken(ref);
    const store = await ref.watch(nuvStoreSelectionProvider.future);
    const channel = ref.watch(nuvClientChannelProvider());
    const attestation = requireToken(ref, token, REPORT_REASON);
    await ref.watch(grpcLoginProvider.future);
    const client = await buildStoreClientWithToken(
      channel,
      ref,
      contentBlocksClientSetup,
      { storeId: store?.id },
      attestation,
    );
    try {
      return await client.getStaticBlockContent(
        create(GetStaticBlockContentRequestSchema, { blockId, asHtml: false }),
      );
    } catch (error) {
      recordNonFatal(ref, error, REPORT_REASON);
      handleGrpcNetworkErrors(error, ref);
      throw error;
    }
  }
}

export const grpcGetStaticBlockContentProvider = AsyncNotifierProvider.family(
  () => new GrpcGetStaticBlockContent(),
  { name: 'grpcGetStaticBlockContentProvider' },
);
