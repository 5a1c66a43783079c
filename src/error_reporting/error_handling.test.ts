/*
 * Drives the crash-report hooks with framework errors and uncaught ones and checks what gets
 * recorded, and as fatal or not. Most cases run on an in-memory platform, with a bare event target
 * in place of the window; the last one sends its reports over HTTP to a local sandbox and reads
 * them back there. The framework hooks share one module-level sink, so each installation has to be
 * undone before the next test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCloudStandIn } from '../../sandbox/cloud/cloud_stand_in';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { loadDeploymentSettings } from '../config/deployment_settings';
import type { CrashReports } from '../platform/crash_reports/crash_reports';
import { createSandboxCrashReports } from '../platform/crash_reports/http_crash_reports';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { ProviderContainer } from '../state';
import { frameworkErrorHooks, initErrorHandling } from './error_handling';
import { HttpException } from './http_exception';

const PAGE = 'http://localhost:5173/charts';

/** The hooks installed on a container whose platform reports to `crashReports`. */
function install(mediaHostAddress: string, crashReports?: CrashReports) {
  const memory = createMemoryPlatform({
    settings: { ...loadDeploymentSettings({}), mediaHostAddress },
  });
  // `reports` below reads the in-memory record, so it stays empty when a caller passes
  // `crashReports` of its own.
  const platform = { ...memory, crashReports: crashReports ?? memory.crashReports };
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform)],
  });
  const dispatcher = new EventTarget();
  const uninstall = initErrorHandling(container, { dispatcher, pageAddress: PAGE });
  // Flattens each report so that the error's type and message sit beside `fatal` and `reason`, as
  // the tables write them.
  const reports = () =>
    memory.crashReports.reports.map(({ fatal, reason, error }) => ({ fatal, reason, ...error }));
  return { dispatcher, uninstall, reports };
}

/** What the window dispatches for an error that nobody caught. */
function uncaught(type: 'error' | 'unhandledrejection', failure: unknown): Event {
  const fields = type === 'error' ? { error: failure } : { reason: failure };
  // A plain `Event` takes no `error` or `reason` from its options, so they are assigned
  // afterwards. Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented`
  // would stay false.
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

/**
 * A subclass fails the hook's exact constructor check and is judged fatal, although its row still
 * expects the type 'HttpException'.
 */
class ImageDecodeException extends HttpException {}

// The framework hooks log every error to the console before reporting it, which would clutter the
// test output. `void` drops the mock, itself a function, because Vitest runs a function returned
// from `beforeEach` as cleanup.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('initErrorHandling', () => {
  let uninstall = () => {};
  // May call an earlier test's function a second time, which changes nothing: the sink is cleared
  // only if it is still that installation's own, and removing an absent listener does nothing.
  afterEach(() => uninstall());

  // Each row holds a title, the media host's address, the error and the reports expected.
  // '/mediakit/logo.svg' guards the path boundary: it begins with the letters of '/media' but lies
  // outside that path, so it must be reported as non-fatal.
  it.each([
    [
      'an image of the media host, under its path',
      '/media',
      new HttpException('404', '/media/p/1.webp'),
      [],
    ],
    [
      'an image of a media host of its own',
      'https://media.store.test',
      new HttpException('404', 'https://media.store.test/p/1.webp'),
      [],
    ],
    [
      'an HTTP failure of another host',
      '/media',
      new HttpException('503', 'https://reviews.test/p/1'),
      [{ fatal: false, reason: 'framework', type: 'HttpException', message: '503' }],
    ],
    [
      'an HTTP failure beside the media path',
      '/media',
      new HttpException('404', '/mediakit/logo.svg'),
      [{ fatal: false, reason: 'framework', type: 'HttpException', message: '404' }],
    ],
    [
      'a kind of HTTP failure of its own',
      '/media',
      new ImageDecodeException('bad image', 'https://reviews.test/a.png'),
      [{ fatal: true, reason: 'framework', type: 'HttpException', message: 'bad image' }],
    ],
    [
      'a layout error',
      '/media',
      new RangeError('A box overflowed by 12 pixels'),
      [
        {
          fatal: true,
          reason: 'framework',
          type: 'RangeError',
          message: 'A box overflowed by 12 pixels',
        },
      ],
    ],
    [
      'an error whose text names the media host',
      'https://media.store.test',
      new Error('Could not decode https://media.store.test/p/1.webp'),
      [],
    ],
  ])('reports a framework error that is %s by its rule', async (_case, media, error, expected) => {
    const installed = install(media);
    uninstall = installed.uninstall;
    frameworkErrorHooks.onCaughtError(error, { componentStack: '\n    at ProductCard' });
    // The hooks do not wait for `recordError`, so pending promise callbacks get a turn before the
    // record is read.
    await Promise.resolve();
    expect(installed.reports()).toEqual(expected);
  });

  // The second error names the media host, which would silence it as a framework error; uncaught
  // errors skip that judgement and are recorded as fatal.
  it.each([
    ['error', new TypeError("Cannot read properties of undefined (reading 'cart')")],
    ['unhandledrejection', new Error('Failed to fetch https://media.store.test/p/1.webp')],
  ] as const)(
    'records an uncaught %s as fatal, whatever it names, and handles it',
    async (type, error) => {
      const installed = install('https://media.store.test');
      uninstall = installed.uninstall;
      const event = uncaught(type, error);
      installed.dispatcher.dispatchEvent(event);
      await Promise.resolve();
      expect(installed.reports()).toEqual([
        { fatal: true, reason: 'uncaught', type: error.name, message: error.message },
      ]);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it('reports nothing once uninstalled', async () => {
    const installed = install('/media');
    installed.uninstall();
    // Both routes are tried, since uninstalling has to clear the shared sink as well as remove the
    // window listeners.
    frameworkErrorHooks.onUncaughtError(new Error('late'), {});
    installed.dispatcher.dispatchEvent(uncaught('error', new Error('late')));
    await Promise.resolve();
    expect(installed.reports()).toEqual([]);
  });
});

describe('Crash reports of the hooks sent to the sandbox', () => {
  const cloud = createCloudStandIn();
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the address is known only after the start, from
    // `gatewayUrl`.
    sandbox = await startSandbox({
      gatewayPort: 0,
      grpcPort: 0,
      standIns: [cloud],
      log: () => {},
      certDir: mkdtempSync(join(tmpdir(), 'error-handling-sandbox-')),
    });
  });
  afterAll(() => sandbox.close());

  it('reach its record, a non-fatal and a fatal one', async () => {
    const { dispatcher, uninstall } = install(
      '/media',
      createSandboxCrashReports(sandbox.gatewayUrl),
    );
    frameworkErrorHooks.onCaughtError(new HttpException('503', 'https://reviews.test/p/1'), {});
    dispatcher.dispatchEvent(uncaught('unhandledrejection', new Error('inbox write failed')));
    // Both reports are already on their way; uninstalling detaches the hooks and does not cancel
    // them.
    uninstall();
    // Delivery goes over HTTP and finishes later, so the check is repeated until both reports have
    // arrived.
    await vi.waitFor(() => expect(cloud.crashReports).toHaveLength(2));
    const received = cloud.crashReports.map(({ fatal, reason, error }) => ({
      fatal,
      reason,
      error,
    }));
    // The two requests may arrive in either order. Together with the length check above, this
    // still means exactly these two reports.
    expect(received).toEqual(
      expect.arrayContaining([
        { fatal: false, reason: 'framework', error: { type: 'HttpException', message: '503' } },
        {
          fatal: true,
          reason: 'uncaught',
          error: { type: 'Error', message: 'inbox write failed' },
        },
      ]),
    );
    // Both errors are created in this file, so its name must appear in their stacks; renaming the
    // file means changing this text. A report without a stack yields undefined and fails the
    // check.
    expect(
      cloud.crashReports.every((report) => report.stack?.includes('error_handling.test.ts')),
    ).toBe(true);
  });
});
