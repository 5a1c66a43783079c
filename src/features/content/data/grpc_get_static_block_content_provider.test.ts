/*
 * Runs the content-block provider against the sandbox backend, first through the suite it shares
 * with other store calls and then through cases of its own. Those check the request sent for a
 * block id, and that a change of session causes a second fetch without an authorization header.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GetStaticBlockContentRequestSchema,
  type GetStaticBlockContentRequest,
} from '../../../services/generated/cms/cms_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { storeCallFixture } from '../../product_details/testing/store_call_fixture';
import { describeStoreCall } from '../../product_details/testing/store_call_suite';
import { grpcGetStaticBlockContentProvider } from '..';

const sandbox = sandboxStoreBackendPerFile();
const PATH = '/app.Cms/getStaticBlockContent';

describe('a content block, as every store call', () =>
  describeStoreCall(sandbox, {
    path: PATH,
    provider: grpcGetStaticBlockContentProvider('grpc-checkout-success'),
    reportsCallFailure: true,
    networkChecked: false,
    tokenBeforeStore: true,
    keptAlive: true,
  }));

describe('a content block', () => {
  it.each([
    'grpc-checkout-success',
    'grpc-checkout-success-etransfer',
    'grpc-checkout-success-billpayment',
  ])('%s is asked for by its id, as Markdown, and held', async (blockId) => {
    const { container, calls } = storeCallFixture(sandbox, PATH);
    const answer = await container.read(grpcGetStaticBlockContentProvider(blockId).future);
    const request = calls()[0]?.request as GetStaticBlockContentRequest;
    expect(request).toMatchObject({ blockId, asHtml: false });
    // The match above would miss a field it does not name, so every field of the schema is asked
    // whether it is set.
    expect(GetStaticBlockContentRequestSchema.fields.every((f) => isFieldSet(request, f))).toBe(
      true,
    );
    // The content must open with a Markdown heading: one or more # signs, a space, then text.
    expect(answer.content).toMatch(/^#+ \S/);
  });

  type Fixture = ReturnType<typeof storeCallFixture>;
  it.each([
    { change: 'a sign-in', signedIn: false, act: (f: Fixture) => f.signIn('customer token') },
    { change: 'a sign-out', signedIn: true, act: (f: Fixture) => f.signOut() },
  ])('is fetched again after $change, never with the session', async ({ signedIn, act }) => {
    const fixture = storeCallFixture(sandbox, PATH, { signedIn });
    const block = grpcGetStaticBlockContentProvider('grpc-checkout-success');
    // The block stays listened to while the session changes, and the second read of its future
    // waits for the new answer.
    fixture.container.listen(block, () => {});
    await fixture.container.read(block.future);
    act(fixture);
    await fixture.container.read(block.future);
    const calls = fixture.calls();
    expect(calls).toHaveLength(2);
    // Header names of both calls are pooled, so a token on either one fails the case.
    expect(calls.flatMap(({ metadata }) => metadata.map(([key]) => key))).not.toContain(
      'authorization',
    );
  });
});
