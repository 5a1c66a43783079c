/** What the browser benchmarks share: the built app served by `vite preview` against a sandbox. */
import { preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { defaultStandIns } from '../sandbox/stand_ins';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/chromium';

export interface ServedApp {
  url: string;
  browser: Browser;
  sandbox: Sandbox;
  close(): Promise<void>;
}

/** Serves `dist/` (build it first) on free ports with a quiet sandbox behind it. */
export async function serveBuiltApp(): Promise<ServedApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: defaultStandIns(),
    log: () => {},
  });
  process.env.SANDBOX_GATEWAY = sandbox.gatewayUrl;
  process.env.APP_PORT = '0';
  let server: PreviewServer | undefined;
  try {
    server = await preview({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      preview: { port: 0, strictPort: false },
      logLevel: 'silent',
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('vite preview gave no address');
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const running = server;
    return {
      url,
      browser,
      sandbox,
      close: async () => {
        await browser.close();
        await running.close();
        await sandbox.close();
      },
    };
  } catch (error) {
    await server?.close();
    await sandbox.close();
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
