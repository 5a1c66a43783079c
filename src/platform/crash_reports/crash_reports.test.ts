import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCloudStandIn } from '../../../sandbox/cloud/cloud_stand_in';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { createCrashReports, MAX_LOG_LINES } from './crash_reports';
import { createHttpCrashReports, createSandboxCrashReports } from './http_crash_reports';
import { createMemoryCrashReports } from './memory_crash_reports';

/**
 * Date.UTC counts months from zero, so 11 is December, as the expected times below show.
 */
const AT = Date.UTC(2026, 11, 21, 12);

describe('crash reports', () => {
  it('attach the lines logged since the report before to the next report only', async () => {
    const crashes = createMemoryCrashReports(() => AT);
    crashes.log('flushAsyncProviders Called');
    await crashes.recordError(new RangeError('bad index'), 'at f (a.ts:1)', {
      fatal: true,
      reason: 'uncaught',
    });
    // A thrown text has no error name, so its type is given as 'String'. The log line went out
    // with the first report, which leaves this one's `logs` empty.
    await crashes.recordError('Application attestation failed', null, { fatal: false });
    expect(crashes.reports).toEqual([
      {
        fatal: true,
        reason: 'uncaught',
        error: { type: 'RangeError', message: 'bad index' },
        stack: 'at f (a.ts:1)',
        logs: ['flushAsyncProviders Called'],
        time: '2026-12-21T12:00:00.000Z',
      },
      {
        fatal: false,
        reason: null,
        error: { type: 'String', message: 'Application attestation failed' },
        stack: null,
        logs: [],
        time: '2026-12-21T12:00:00.000Z',
      },
    ]);
  });

  it('keep only the latest lines for a report when many are logged before it', async () => {
    const crashes = createMemoryCrashReports();
    for (let i = 0; i < MAX_LOG_LINES + 5; i++) crashes.log(`line ${i}`);
    await crashes.recordError(new Error('x'), undefined, { fatal: false });
    const { logs } = crashes.reports[0]!;
    expect([logs.length, logs[0], logs.at(-1)]).toEqual([
      MAX_LOG_LINES,
      'line 5',
      `line ${MAX_LOG_LINES + 4}`,
    ]);
  });

  // A fetch resolves even when the status is 503, so the second case passes only if the HTTP
  // sender treats a refusal as a failure.
  it.each([
    [
      'the sender fails',
      () => createCrashReports(() => Promise.reject(new TypeError('fetch failed'))),
    ],
    [
      'the endpoint refuses',
      () => createHttpCrashReports('http://x/r', async () => new Response('', { status: 503 })),
    ],
  ])('never fail the caller when %s', async (_case, make) => {
    // The spy keeps the expected warning out of the test output and lets the test count it: the
    // failure is swallowed, but not silently.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      make().recordError(new Error('x'), null, { fatal: true }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('crash reports sent to the sandbox', () => {
  const cloud = createCloudStandIn();
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so runs do not collide; the real address is read
    // from `sandbox.gatewayUrl`. The certificates go to a fresh temporary directory.
    sandbox = await startSandbox({
      gatewayPort: 0,
      grpcPort: 0,
      standIns: [cloud],
      log: () => {},
      certDir: mkdtempSync(join(tmpdir(), 'crash-sandbox-')),
    });
  });
  afterAll(() => sandbox.close());

  it('reach its record, a fatal and a non-fatal one, and read back from it', async () => {
    const crashes = createSandboxCrashReports(sandbox.gatewayUrl);
    const fatal = new TypeError("Cannot read properties of undefined (reading 'cart')");
    crashes.log('flushAsyncProviders Called');
    await crashes.recordError(fatal, fatal.stack, { fatal: true, reason: 'uncaught' });
    await crashes.recordError('nFusion missing ask field', null, { fatal: false });
    // Compares chosen fields only, since the time and the stack differ from run to run.
    expect(cloud.crashReports.map(({ fatal, error, logs }) => ({ fatal, error, logs }))).toEqual([
      {
        fatal: true,
        error: { type: 'TypeError', message: fatal.message },
        logs: ['flushAsyncProviders Called'],
      },
      { fatal: false, error: { type: 'String', message: 'nFusion missing ask field' }, logs: [] },
    ]);
    // The error was created in this test, so its stack names this file; renaming the file means
    // changing this text.
    expect(cloud.crashReports[0]?.stack).toContain('crash_reports.test.ts');
    // Reads the same record back over HTTP, which shows that it survives the trip through JSON
    // unchanged.
    const listed = await (await fetch(`${sandbox.gatewayUrl}/sandbox/crash-reports`)).json();
    expect(listed).toEqual(cloud.crashReports);
  });
});
