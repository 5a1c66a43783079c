/*
 * Runs the sandbox's document store adapter against a started sandbox, then checks the wire
 * decoder on its own. One fixture serves all the tests, so stored documents add up from test to
 * test. The first test expects exactly its own two documents in `feedback` and so has to run
 * before anything else is added there, while the refusal tests compare the count before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudStoreSandbox } from '../../../sandbox/cloud_store/cloud_store_fixture';
import type { DocumentFields } from './document_store';
import { fromWireFields, toWireFields } from './document_wire';
import { createSandboxDocumentStore, SANDBOX_DOCUMENTS_PATH } from './sandbox_document_store';

/**
 * Covers each kind of wire value: 17 travels as the integer string "17", 31.1035 as a double, and
 * the `Date` as an ISO string that must come back as a `Date`.
 */
const FIELDS: DocumentFields = {
  text: 'The chart is blank',
  accountNumber: 17,
  weight: 31.1035,
  reviewed: false,
  name: null,
  timestamp: new Date('2026-12-21T12:00:00.000Z'),
};

let fixture: Awaited<ReturnType<typeof startCloudStoreSandbox>>;
beforeAll(async () => {
  fixture = await startCloudStoreSandbox();
});
afterAll(() => fixture.close());

describe('document store of the sandbox', () => {
  it('keeps each added document, whole numbers, fractions and times as they were', async () => {
    const store = createSandboxDocumentStore(fixture.gatewayUrl);
    const first = await store.addDocument('feedback', FIELDS);
    const second = await store.addDocument('feedback', { ...FIELDS, text: 'Again' });
    expect(first).not.toBe(second);
    expect(fixture.cloudStore.documentsIn('feedback')).toEqual([
      FIELDS,
      { ...FIELDS, text: 'Again' },
    ]);
    const listed = await fetch(`${fixture.gatewayUrl}${SANDBOX_DOCUMENTS_PATH}/feedback`);
    expect(await listed.json()).toEqual([
      { id: first, fields: toWireFields(FIELDS) },
      { id: second, fields: toWireFields({ ...FIELDS, text: 'Again' }) },
    ]);
  });

  // These requests bypass the adapter, which would encode the name and type the fields itself, so
  // that malformed input reaches the sandbox as written.
  it.each([
    ['a collection name with a slash', 'a%2Fb', { fields: {} }, 404],
    ['fields that are not typed values', 'feedback', { fields: { text: 'plain' } }, 400],
    ['no fields at all', 'feedback', {}, 400],
  ])('refuses %s and keeps nothing', async (_case, collection, body, status) => {
    const before = fixture.cloudStore.documents.length;
    const answer = await fetch(`${fixture.gatewayUrl}${SANDBOX_DOCUMENTS_PATH}/${collection}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
    expect(fixture.cloudStore.documents).toHaveLength(before);
  });

  it('rejects with the store’s answer when it refuses', async () => {
    const store = createSandboxDocumentStore(fixture.gatewayUrl);
    // The adapter encodes the slash as %2F, so the name stays one path segment and the sandbox
    // refuses it; the status then shows up in the error's message.
    await expect(store.addDocument('no/such', FIELDS)).rejects.toThrow(/answered 404/);
  });
});

describe('typed field values', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992,
  // so the decoder refuses it rather than change the value.
  it.each([
    ['an integer beyond the safe range', { n: { integerValue: '9007199254740993' } }],
    ['an integer written as a number', { n: { integerValue: 3 } }],
    ['an unreadable time', { t: { timestampValue: 'noon' } }],
    ['two kinds at once', { v: { stringValue: 'a', booleanValue: true } }],
    ['an unknown kind', { v: { mapValue: {} } }],
  ])('refuses %s', (_case, fields) => {
    expect(() => fromWireFields(fields)).toThrow(TypeError);
  });
});
