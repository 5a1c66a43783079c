/**
 * What the browser benchmarks share: the built app on a static host (static_host.ts) in front
 * of a quiet sandbox, and a Chromium that trusts the host's certificate as it would a real one
 * (so that its HTTP cache and the app's service worker work as they do on a deployed site).
 *
 * Ports: BENCH_APP_PORT and BENCH_GATEWAY_PORT (the sandbox's native gRPC port is the next
 * one); each picks a free port when unset.
 */
import { createHash, createPublicKey } from 'node:crypto';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import type { SampleDataOptions } from '../sandbox/data';
import { startSandbox } from '../sandbox/server';
import { defaultStandIns } from '../sandbox/stand_ins';
import { createTls } from '../sandbox/tls/certs';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/chromium';
import { startStaticHost } from './static_host';

export interface ServedApp {
  readonly url: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** The port that `name` sets, moved by `offset`; 0 (any free port) when unset. */
function portFromEnv(name: string, offset: number): number {
  const value = Number(process.env[name] ?? 0);
  if (!Number.isInteger(value) || value < 0 || value + offset > 65_535) {
    throw new Error(`${name} must be a port number`);
  }
  return value === 0 ? 0 : value + offset;
}

/** The base64 SHA-256 of a certificate's public key: what Chromium is told to accept. */
function spkiHash(certPem: string): string {
  const spki = createPublicKey(certPem).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** Serves the build in `distDir` with a sandbox behind it. */
export async function serveBuiltApp(
  distDir: string,
  data: SampleDataOptions = {},
  /** Moves the ports set in the environment, for a second app served beside the first. */
  portOffset = 0,
): Promise<ServedApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const gatewayPort = portFromEnv('BENCH_GATEWAY_PORT', portOffset);
  const sandbox = await startSandbox({
    gatewayPort,
    grpcPort: gatewayPort === 0 ? 0 : gatewayPort + 1,
    standIns: defaultStandIns(data),
    log: () => {},
  });
  const closing: (() => Promise<void>)[] = [() => sandbox.close()];
  const close = async () => {
    for (const step of closing.splice(0).reverse()) await step();
  };
  try {
    const tls = createTls({ ips: ['127.0.0.1'] });
    const host = await startStaticHost({
      distDir,
      gatewayUrl: sandbox.gatewayUrl,
      tls,
      port: portFromEnv('BENCH_APP_PORT', portOffset),
    });
    closing.push(() => host.close());
    const browser = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${spkiHash(tls.certPem)}`],
    });
    closing.push(() => browser.close());
    return { url: host.url, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Evaluates `expression` in the page every 100 ms until it gives a number. It goes through the
 * DevTools protocol itself: Playwright's own evaluation first injects its helper script into
 * the page, whose compilation would then count as the page's start-up work.
 */
export async function pollPageNumber(
  session: CDPSession,
  expression: string,
  timeoutMs = 30_000,
): Promise<number> {
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    const { result } = await session.send('Runtime.evaluate', { expression, returnByValue: true });
    if (typeof result.value === 'number') return result.value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The page never gave a number for ${expression}`);
}
