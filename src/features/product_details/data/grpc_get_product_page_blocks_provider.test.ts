/*
 * Checks the page-blocks provider against a sandbox backend, first with the suite common to store
 * calls, then for its request and answer. One read in a fresh fixture gives both: the blocks come
 * from the awaited future, the request from the calls recorded meanwhile.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GetProductPageBlocksRequestSchema,
  type GetProductPageBlocksRequest,
} from '../../../services/generated/catalog/product_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { storeCallFixture } from '../testing/store_call_fixture';
import { describeStoreCall } from '../testing/store_call_suite';
import { grpcGetProductPageBlocksProvider } from '..';

const sandbox = sandboxStoreBackendPerFile();
const PATH = '/app.Product/getProductPageBlocks';

// Unlike the product data, this build asks for the token before the store, leaves a failed call
// unreported and keeps its answer when nobody watches.
describe('product page blocks, as every store call', () =>
  describeStoreCall(sandbox, {
    path: PATH,
    provider: grpcGetProductPageBlocksProvider,
    reportsCallFailure: false,
    networkChecked: true,
    tokenBeforeStore: true,
    keptAlive: true,
  }));

describe('product page blocks', () => {
  it('are asked for with an empty request and hold the blocks the product page shows', async () => {
    const { container, calls } = storeCallFixture(sandbox, PATH);
    const answer = await container.read(grpcGetProductPageBlocksProvider.future);
    const request = calls()[0]?.request as GetProductPageBlocksRequest;
    // Lists the fields that are set, so a field added to the request later fails here.
    expect(GetProductPageBlocksRequestSchema.fields.filter((f) => isFieldSet(request, f))).toEqual(
      [],
    );
    expect(answer.cmsBlocks.map(({ blockId }) => blockId)).toEqual([
      'grpc-product-page-info-accordions',
      'grpc-product-page-extra-tabs',
    ]);
  });
});
