/*
 * Covers the fetch rules of remote configuration first in memory, then through the sandbox's HTTP
 * gateway. The in-memory tests control the remote values and the clock, which makes the minimum
 * interval and the time-out testable without waiting. The sandbox tests share one running server,
 * started before them and closed after, and also feed the reader malformed answers.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCloudStandIn } from '../../../sandbox/cloud/cloud_stand_in';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { createMemoryRemoteConfig } from './memory_remote_config';
import { createFetchedRemoteConfig, RemoteConfigTimeoutError } from './remote_config';
import { createSandboxRemoteConfig } from './sandbox_remote_config';

const START_UP = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

// Fake timers left on would stall later tests that talk to the real sandbox server.
afterEach(() => vi.useRealTimers());

describe('remote configuration', () => {
  it('reads "" before activation and for keys without a value, the activated value after', async () => {
    const config = createMemoryRemoteConfig({ spotPriceConfig: '{"apiKey":"k"}' });
    expect(config.getString('spotPriceConfig')).toBe('');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('spotPriceConfig')).toBe('{"apiKey":"k"}');
    // `toString` is inherited by every plain object, so this fails if values are looked up without
    // checking for an own key.
    expect(config.getString('toString')).toBe('');
  });

  it('keeps the active values when fetched again sooner than the minimum interval', async () => {
    let now = 0;
    const config = createMemoryRemoteConfig({ key: 'first' }, () => now);
    await config.setConfigSettings(START_UP);
    expect(config.configSettings()).toEqual(START_UP);
    await config.fetchAndActivate();
    config.remote.key = 'second';
    // The first fetch was at 0, so 43,199,999 ms have passed and the old values stay; at exactly
    // 43,200,000 the interval is no longer undercut and a fetch goes out.
    now = START_UP.minimumFetchIntervalMs - 1;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('key')).toBe('first');
    now = START_UP.minimumFetchIntervalMs;
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('key')).toBe('second');
  });

  it('gives up a fetch after the time-out, abandoning it and keeping what was active', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const config = createFetchedRemoteConfig((given) => {
      signal = given;
      // Never settles and ignores the signal, so only the time-out can end the fetch.
      return new Promise(() => undefined);
    });
    await config.setConfigSettings({ ...START_UP, fetchTimeoutMs: 5_000 });
    const fetching = config.fetchAndActivate();
    // The rejection happens while the timers are advanced, before the assertion below is attached;
    // without this handler it would count as unhandled.
    fetching.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(fetching).rejects.toBeInstanceOf(RemoteConfigTimeoutError);
    expect(signal?.aborted).toBe(true);
    expect(config.getString('spotPriceConfig')).toBe('');
  });
});

describe('remote configuration from the sandbox', () => {
  const cloud = createCloudStandIn({ spotPriceToken: 's3cret' });
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({
      gatewayPort: 0,
      grpcPort: 0,
      standIns: [cloud],
      log: () => {},
      certDir: mkdtempSync(join(tmpdir(), 'remote-config-sandbox-')),
    });
  });
  afterAll(() => sandbox.close());

  it('reads the spot-price access key under "spotPriceConfig"', async () => {
    const config = createSandboxRemoteConfig(sandbox.gatewayUrl);
    await config.setConfigSettings(START_UP);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(JSON.parse(config.getString('spotPriceConfig'))).toEqual({ apiKey: 's3cret' });
  });

  it.each([
    ['a list', '[]'],
    ['a value that is not a text', '{"spotPriceConfig":{"apiKey":"k"}}'],
  ])('refuses an answer that is %s', async (_case, body) => {
    // Both bodies are valid JSON, so it is their shape that gets refused.
    const config = createSandboxRemoteConfig('', async () => new Response(body));
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(TypeError);
  });
});
