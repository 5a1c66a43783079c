/*
 * Reads the product-data provider against one sandbox store backend that the tests of the file
 * share. The suite common to store calls runs first, told by flags how this provider behaves; the
 * later groups check what is its own: the fields of its request, the options and stock in its
 * answer, and the report that a failure leaves. Each of those tests makes a fresh fixture, reads
 * the provider through the fixture's container, then looks at the answer, the recorded calls or
 * the reports.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { describe, expect, it } from 'vitest';
import {
  GetProductDataRequestSchema,
  ProductIdType,
  type GetProductDataRequest,
} from '../../../services/generated/catalog/product_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { describeStoreCall } from '../testing/store_call_suite';
import { storeCallFixture } from '../testing/store_call_fixture';
import { grpcGetProductDataProvider } from '..';

const sandbox = sandboxStoreBackendPerFile();
const PATH = '/app.Product/getProductData';

// The flags mirror the build: it awaits the store before it asks for the token, its catch block
// records the failed call, and its family is set to dispose members that nothing watches.
describe('product data, as every store call', () =>
  describeStoreCall(sandbox, {
    path: PATH,
    provider: grpcGetProductDataProvider(125),
    reportsCallFailure: true,
    networkChecked: true,
    tokenBeforeStore: false,
    keptAlive: false,
  }));

describe('the product data request', () => {
  it.each([
    { productId: 125, id: '125' },
    { productId: null, id: '' },
  ])('for id $productId asks by product id "$id", for options and stock only', async (row) => {
    const { container, calls } = storeCallFixture(sandbox, PATH);
    // The sandbox refuses the empty id, as a backend would; only the request matters here.
    await container.read(grpcGetProductDataProvider(row.productId).future).catch(() => {});
    const request = calls()[0]?.request as GetProductDataRequest;
    expect(request).toMatchObject({
      id: row.id,
      idType: ProductIdType.PRODUCT_ID,
      customOptions: true,
      inventoryInfo: true,
    });
    // `toMatchObject` passes over extra fields, so this list is what proves that nothing else is
    // asked for. `id` is in it for both rows: the empty id must count as set, not as left out.
    expect(
      GetProductDataRequestSchema.fields
        .filter((field) => isFieldSet(request, field))
        .map(({ localName }) => localName),
    ).toEqual(['id', 'idType', 'customOptions', 'inventoryInfo']);
  });

  // Products 106 and 114 differ only in `salable`, so a stock flag copied into the other field
  // would fail one of them.
  it.each([
    { productId: 125, options: ['drop_down Packaging'], inStock: true, salable: true },
    { productId: 132, options: ['field Engraving'], inStock: true, salable: true },
    { productId: 106, options: [], inStock: false, salable: true },
    { productId: 114, options: [], inStock: false, salable: false },
  ])(
    'holds the options and stock of product $productId',
    async ({ productId, options, inStock, salable }) => {
      const { container } = storeCallFixture(sandbox, PATH);
      const answer = await container.read(grpcGetProductDataProvider(productId).future);
      expect(answer.customOptions.map((option) => `${option.optionType} ${option.title}`)).toEqual(
        options,
      );
      expect(answer.inventoryInfo).toMatchObject({ isInStock: inStock, isSalable: salable });
    },
  );
});

describe('a failed product data request', () => {
  type Fixture = ReturnType<typeof storeCallFixture>;
  it.each([
    {
      failure: 'a gRPC error',
      arrange: () => sandbox.backend.faults.set(PATH, { code: Code.Unavailable, once: true }),
      type: 'GrpcError',
    },
    {
      failure: 'a refusal of the network check',
      arrange: (fixture: Fixture) => fixture.recordNetworkError(),
      type: 'NetworkErrorException',
    },
  ])('by $failure is reported after a line naming the id', async ({ arrange, type }) => {
    // The failure is arranged before the read, because the read starts the build. Both failures
    // surface in the same catch block of the provider.
    const fixture = storeCallFixture(sandbox, PATH);
    arrange(fixture);
    await fixture.container.read(grpcGetProductDataProvider(125).future).catch(() => {});
    // Comparing the whole list also proves that there is exactly one report. The log line is in it
    // only because the provider logs before it records the error.
    expect(fixture.reports().map((report) => [report.error.type, report.logs])).toEqual([
      [type, ['get_product_details: productIDString: 125']],
    ]);
  });
});
