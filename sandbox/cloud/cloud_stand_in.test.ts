import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { createCloudStandIn } from './cloud_stand_in';
import { MAX_BODY_BYTES } from './json_http';

const cloud = createCloudStandIn({ remoteValues: { welcome: 'hello' } });
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [cloud],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'cloud-sandbox-')),
  });
});
afterAll(() => sandbox.close());

const report = {
  fatal: false,
  reason: null,
  error: { type: 'Error', message: 'x' },
  stack: null,
  logs: [],
  time: '2026-12-21T12:00:00.000Z',
};

describe('cloud stand-in', () => {
  it('serves a fresh random spot-price key with the other remote values', async () => {
    const values = (await (
      await fetch(`${sandbox.gatewayUrl}/sandbox/remote-config`)
    ).json()) as Record<string, string>;
    expect(values.welcome).toBe('hello');
    const key = JSON.parse(values.spotPriceConfig!).apiKey as string;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(cloud.spotPriceToken()).toBe(key);
    expect(createCloudStandIn().spotPriceToken()).not.toBe(key);
  });

  it.each([
    ['a report without its error', { ...report, error: 'x' }, 400],
    ['a report with logs that are not texts', { ...report, logs: [1] }, 400],
    ['a report with an unreadable time', { ...report, time: 'noon' }, 400],
    ['a body that is not JSON', '{', 400],
    ['a body over the limit', { ...report, stack: 'x'.repeat(MAX_BODY_BYTES) }, 413],
  ])('refuses %s and keeps nothing', async (_case, body, status) => {
    const answer = await fetch(`${sandbox.gatewayUrl}/sandbox/crash-reports`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
    expect(cloud.crashReports).toEqual([]);
  });

  it.each([
    ['PUT', '/sandbox/crash-reports', 405],
    ['POST', '/sandbox/remote-config', 405],
    ['GET', '/sandbox/crash-reports/1', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await fetch(`${sandbox.gatewayUrl}${path}`, { method })).status).toBe(status);
  });
});
