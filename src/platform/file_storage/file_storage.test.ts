import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudStoreSandbox } from '../../../sandbox/cloud_store/cloud_store_fixture';
import { createMemoryFileStorage } from './memory_file_storage';
import { createSandboxFileStorage, SANDBOX_FILES_PATH } from './sandbox_file_storage';

/**
 * Includes bytes that are not valid UTF-8, such as 255, so a transfer that handled the body as
 * text would not give back equal bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
const PATH = 'feedbackScreenshots/6f1c2b0e-6a55-4a1e-9d5e-1f2a3b4c5d6e.png';

/**
 * Assigned in `beforeAll`, so it may be read inside a test or a callback run by one, but not while
 * the tests are being collected.
 */
let fixture: Awaited<ReturnType<typeof startCloudStoreSandbox>>;
beforeAll(async () => {
  fixture = await startCloudStoreSandbox();
});
afterAll(() => fixture.close());

describe('file storage of the sandbox', () => {
  it('keeps the upload and serves its bytes at the download address only', async () => {
    const storage = createSandboxFileStorage(fixture.gatewayUrl);
    await storage.upload(PATH, PNG, 'image/png');
    expect(fixture.cloudStore.files.get(PATH)?.contentType).toBe('image/png');

    const address = await storage.downloadUrl(PATH);
    expect(address.startsWith(fixture.gatewayUrl)).toBe(true);
    const download = await fetch(address);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(PNG);

    // Cutting at the question mark drops the token and leaves the file's path as it was, so the
    // 403 is due to the missing token alone.
    const withoutToken = address.split('?')[0]!;
    expect((await fetch(withoutToken)).status).toBe(403);
  });

  // With an empty base address the adapter asks for a bare path such as
  // `/sandbox/file-storage/files/shots%2Fa.png`. The fetch passed here plays the page's forwarding
  // by putting the gateway in front, and the origin callback supplies the host that the resulting
  // address must carry.
  it('resolves a download address relative to the page when it goes through the page', async () => {
    const storage = createSandboxFileStorage(
      '',
      (input, init) => fetch(`${fixture.gatewayUrl}${String(input)}`, init),
      () => 'https://app.example.test',
    );
    await storage.upload('shots/a.png', PNG, 'image/png');
    expect(await storage.downloadUrl('shots/a.png')).toMatch(
      /^https:\/\/app\.example\.test\/sandbox\/file-storage\/files\/shots%2Fa\.png\?token=/,
    );
  });

  // The paths are already encoded, so the URL parser does not resolve them before sending:
  // `..%2Fsecret.png` is one segment that decodes to `../secret.png`, and `a%2F%2Fb.png` decodes
  // to `a//b.png`, with an empty middle segment.
  it.each([
    ['no content type', PATH, {}, 400],
    ['a path that climbs out', '..%2Fsecret.png', { 'content-type': 'image/png' }, 404],
    ['an empty path segment', 'a%2F%2Fb.png', { 'content-type': 'image/png' }, 404],
  ])('refuses an upload with %s', async (_case, path, headers, status) => {
    const answer = await fetch(`${fixture.gatewayUrl}${SANDBOX_FILES_PATH}/${path}`, {
      method: 'PUT',
      headers,
      body: PNG,
    });
    expect(answer.status).toBe(status);
  });

  // The storages are given as functions because `fixture` is still unset when this table is built.
  it.each([
    ['sandbox', () => createSandboxFileStorage(fixture.gatewayUrl)],
    ['memory', () => createMemoryFileStorage()],
  ])('gives no download address for a file never uploaded (%s)', async (_kind, create) => {
    await expect(create().downloadUrl('feedbackScreenshots/none.png')).rejects.toThrow();
  });
});
