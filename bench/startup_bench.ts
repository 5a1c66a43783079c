/**
 * Start-up figures of the production build: the gzip size of the JavaScript that "/" loads
 * before it can paint, and the time from navigation start to the app frame painted
 * (the app marks "app-frame-painted" on the first animation frame after the frame renders).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pollPageNumber, serveBuiltApp } from './browser';
import { median } from './stats';

const DIST = new URL('../dist/', import.meta.url).pathname;
const RUNS = 7;

export function initialJavaScriptGzipBytes(distDir = DIST): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(
      /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
    ),
  ].map((match) => match[1]!);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src))).length, 0);
}

export async function benchStartup(): Promise<Record<string, string>> {
  const gzipBytes = initialJavaScriptGzipBytes();
  const app = await serveBuiltApp();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await page.goto(app.url);
      times.push(
        await pollPageNumber(
          session,
          "performance.getEntriesByName('app-frame-painted')[0]?.startTime",
        ),
      );
      await context.close();
    }
    return {
      'initial JavaScript of "/" (gzip)': `${(gzipBytes / 1024).toFixed(1)} KiB (budget 200 KB)`,
      'navigation start to app frame painted': `${median(times).toFixed(0)} ms median of ${RUNS}`,
    };
  } finally {
    await app.close();
  }
}
