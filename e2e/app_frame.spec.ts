/*
 * Smoke checks of the running app: the frame fills the viewport and reports its painting without
 * errors, and the sandbox answers through the app's own origin.
 */
import { expect, test } from '@playwright/test';

test('the app frame paints at phone width without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // Uncaught exceptions arrive as this event, apart from console messages; both listeners precede
  // the navigation so that start-up errors count.
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  const frame = page.getByTestId('app-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box?.width).toBe(viewport.width);
  expect(box?.height).toBe(viewport.height);
  await page.waitForFunction(() => performance.getEntriesByName('app-frame-painted').length > 0);
  expect(problems).toEqual([]);
});

test('the sandbox health check answers through the app origin', async ({ request }) => {
  const answer = await request.get('/sandbox/health');
  expect(answer.ok()).toBe(true);
  expect(await answer.json()).toEqual({ status: 'ok' });
});
