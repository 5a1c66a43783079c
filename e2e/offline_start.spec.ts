import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { startSandbox } from '../sandbox/server';
import { defaultStandIns } from '../sandbox/stand_ins';

/*
 * An installed app started without a network: the production build's service worker opens it
 * and the app shows its own offline states, not the browser's error page. The dev server that
 * the other browser tests use has no worker, so this file builds the app once and serves the
 * build with a sandbox of its own, both on free ports.
 */

const configFile = new URL('../vite.config.ts', import.meta.url).pathname;

const test = base.extend<object, { productionOrigin: string }>({
  productionOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, provide) => {
      const sandbox = await startSandbox({
        gatewayPort: 0,
        grpcPort: 0,
        standIns: defaultStandIns(),
        log: () => undefined,
      });
      const outDir = await mkdtemp(join(tmpdir(), 'store-client-build-'));
      try {
        // The preview server forwards the sandbox's paths to it, as the dev server does.
        process.env.SANDBOX_GATEWAY = sandbox.gatewayUrl;
        await build({ configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
        const server = await preview({
          configFile,
          logLevel: 'warn',
          build: { outDir },
          preview: { port: 0 },
        });
        try {
          await provide(server.resolvedUrls!.local[0]!);
        } finally {
          await server.close();
        }
      } finally {
        await sandbox.close();
        await rm(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ productionOrigin }, provide) => provide(productionOrigin),
});

/** Opens the app online and waits until its worker has precached it and answers the page. */
async function openInstalled(page: Page) {
  await page.goto('/spot-prices');
  await expect(page.getByRole('button', { name: /^gold \$/ })).toBeVisible();
  // Activated means installed, and so precached; controlling means it answers this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

test('started offline, the installed app opens from its worker and shows its offline states', async ({
  page,
  context,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await openInstalled(page);

  await context.setOffline(true);
  const launch = await page.reload();
  expect(launch?.fromServiceWorker()).toBe(true);
  // The home tab in its frame, its cards waiting for prices that cannot come.
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'gold' })).toBeVisible();

  // A page this launch never loaded comes from the precache, and its own data fails in place.
  await page
    .locator('[data-testid="bottom-navigation"]:visible')
    .getByRole('button', { name: 'Charts' })
    .click();
  await expect(page.getByRole('tab', { name: 'Gold' })).toBeVisible();
  await expect(page.getByText('There was an error, please retry.')).toBeVisible();
  expect(uncaught).toEqual([]);
});

test("the worker leaves the remote parties' paths to the network, navigations included", async ({
  page,
}) => {
  await openInstalled(page);

  // Opened as a page, as the store's site under the same prefix is; the app's shell would
  // answer it if the worker took every navigation.
  const sandboxPage = await page.goto('/sandbox/health');
  expect(sandboxPage?.fromServiceWorker()).toBe(false);
  expect(await sandboxPage?.json()).toEqual({ status: 'ok' });
});
