import { expect, test, type Page } from '@playwright/test';
import { openListeningToPush, pageAt, sendPush, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

/** The colour on screen at each point, as [red, green, blue]. */
async function coloursAt(page: Page, points: readonly { x: number; y: number }[]) {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, points, scale }) => {
      const bytes = Uint8Array.from(atob(shot), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => {
        const [red, green, blue] = context.getImageData(
          Math.round(x * scale),
          Math.round(y * scale),
          1,
          1,
        ).data;
        return [red, green, blue];
      });
    },
    { shot, points, scale: await page.evaluate(() => devicePixelRatio) },
  );
}

test.describe('the splash page', () => {
  test('shows the logo in the middle of a yellow screen, and stays when the start-up is done', async ({
    page,
  }) => {
    const { problems } = watchConsole(page);
    await page.goto('/appinitialize');
    // Alone: the first-run settings of a plain launch do not come first.
    await expect(page.locator('[data-location]')).toHaveAttribute(
      'data-location',
      '/appinitialize',
    );
    await expect(page.getByRole('combobox')).toHaveCount(0);

    const logo = page.getByRole('img', { name: 'corvane splash logo' });
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const box = (await logo.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);

    // Nothing of the store's frame: no bar, no tabs.
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(page.locator('[data-testid="bottom-navigation"]')).toHaveCount(0);

    // Corner to corner, the ground runs between the brand's two yellows, once it has faded in.
    await expect(page.locator('[data-location="/appinitialize"]')).toHaveCSS('opacity', '1');
    const corners = [
      { x: 2, y: 2 },
      { x: viewport.width - 2, y: 2 },
      { x: 2, y: viewport.height - 2 },
      { x: viewport.width - 2, y: viewport.height - 2 },
    ];
    for (const [red, green, blue] of await coloursAt(page, corners)) {
      expect(red).toBeGreaterThanOrEqual(253);
      expect(green).toBeGreaterThanOrEqual(217);
      expect(green).toBeLessThanOrEqual(231);
      expect(blue).toBeGreaterThanOrEqual(36);
      expect(blue).toBeLessThanOrEqual(96);
    }

    // It leads nowhere by itself: the start-up has run its course and the splash is still there.
    await page.waitForFunction(() => performance.getEntriesByName('app-frame-painted').length > 0);
    await expect(page.locator('[data-location]')).toHaveAttribute(
      'data-location',
      '/appinitialize',
    );
    expect(new URL(page.url()).pathname).toBe('/appinitialize');
    expect(problems).toEqual([]);
  });
});

test.describe('the notifications page', () => {
  test('lists the messages that arrive, removes them one by one, and its close button goes home', async ({
    page,
    request,
  }) => {
    const { problems } = watchConsole(page);
    await openListeningToPush(page, '/notifications');
    await expect(page.locator('[data-location]')).toHaveAttribute(
      'data-location',
      '/notifications',
    );

    const inbox = page.getByRole('region', { name: 'Notifications' });
    await expect(inbox.getByText('No notifications')).toBeVisible();
    // A page of its own: the inbox takes the whole width, not a drawer's.
    const width = (await inbox.boundingBox())!.width;
    expect(width).toBe(page.viewportSize()!.width);

    await sendPush(request, 'Gold is up');
    await sendPush(request, 'Silver is down');
    const rows = inbox.getByRole('listitem');
    await expect(rows).toHaveText([
      /Gold is up.*Gold is up today/,
      /Silver is down.*Silver is down today/,
    ]);

    await rows.first().getByRole('button', { name: 'Close' }).click();
    await expect(rows).toHaveText([/Silver is down/]);
    await rows.first().getByRole('button', { name: 'Close' }).click();
    await expect(inbox.getByText('No notifications')).toBeVisible();
    await expect(rows).toHaveCount(0);

    // Opened by a link, there is no drawer to close and no page under it: home.
    await inbox.getByRole('button', { name: 'Close' }).click();
    await expect(pageAt(page, '/notifications')).toHaveCount(0);
    await expect(pageAt(page, '/')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(problems).toEqual([]);
  });
});
