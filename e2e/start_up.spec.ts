import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './support';

/** When each resource of the page was asked for and arrived, by path. */
function timings(page: Page) {
  return page.evaluate(() => {
    const byPath: Record<string, { startTime: number; responseEnd: number }> = {};
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      byPath[new URL(entry.name).pathname] = {
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
      };
    }
    const [painted] = performance.getEntriesByName('app-frame-painted');
    return { byPath, painted: painted?.startTime };
  });
}

test('the app boots through every start-up step without console errors', async ({ page }) => {
  const { problems, analytics } = watchConsole(page);
  const crashReports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/sandbox/crash-reports'))
      crashReports.push(request.postData() ?? '');
  });
  const permissionAsk = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/sandbox/push/permission'),
  );

  // The dev server serves every module as a resource of its own.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await page.goto('/');
  expect((await permissionAsk).postDataJSON()).toEqual({ alert: true, badge: true, sound: true });
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName('app-frame-painted').length > 0);

  // The remote configuration is fetched before the permission is asked for, and the first
  // frame comes after both.
  const { byPath, painted } = await timings(page);
  const config = byPath['/sandbox/remote-config'];
  const permission = byPath['/sandbox/push/permission'];
  expect(config).toBeDefined();
  expect(permission).toBeDefined();
  expect(config!.responseEnd).toBeLessThanOrEqual(permission!.startTime);
  expect(permission!.responseEnd).toBeLessThanOrEqual(painted!);

  await expect(page).toHaveTitle('Corvane Spot Prices');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(analytics).toEqual(['[analytics] app_open {}']);
  expect(crashReports).toEqual([]);
  expect(problems).toEqual([]);
});

test('a launch location other than "/" is where the app starts', async ({ page }) => {
  await page.goto('/charts');
  // One page, the launched one: neither "/intro", where a plain launch starts, nor home under it.
  await expect(page.locator('[data-location]')).toHaveAttribute('data-location', '/charts');
  expect(new URL(page.url()).pathname).toBe('/charts');
});
