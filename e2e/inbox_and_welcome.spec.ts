import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectOnlyPage, openListeningToPush, sendPush, watchConsole } from './support';

/**
 * Drags `target` sideways, as a finger would, by `share` of its width: negative towards the
 * start. Far enough that the pager turns the page whatever the speed of the drag.
 */
async function swipe(page: Page, target: Locator, share: number) {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const distance = box.width * share;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - distance / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance, y, { steps: 12 });
  await page.mouse.up();
}

/** The diameter of each carousel dot, as drawn. */
const dotSizes = (page: Page) =>
  page
    .getByTestId('carousel-dot')
    .evaluateAll((dots) => dots.map((dot) => dot.firstElementChild!.getBoundingClientRect().width));

test.describe('the welcome page', () => {
  test('swipes through the three services, stopping at either end', async ({ page }) => {
    await page.goto('/welcome');
    const carousel = page.locator('[aria-roledescription="carousel"]');
    const slide = (name: string) => carousel.getByRole('group', { name });
    await expect(slide('Storage')).toBeInViewport({ ratio: 0.9 });

    await swipe(page, carousel, 0.7);
    await expect(slide('Storage')).toBeInViewport({ ratio: 0.9 });

    await swipe(page, carousel, -0.7);
    await expect(slide('Sell to us')).toBeInViewport({ ratio: 0.9 });
    await swipe(page, carousel, -0.7);
    await expect(slide('Registered savings')).toBeInViewport({ ratio: 0.9 });
    await swipe(page, carousel, -0.7);
    await expect(slide('Registered savings')).toBeInViewport({ ratio: 0.9 });

    // Once settled on the last page, its dot is the largest; the other two are alike.
    await expect
      .poll(async () => {
        const [first, second, third] = await dotSizes(page);
        return third! > first! && Math.abs(first! - second!) < 0.01;
      })
      .toBe(true);
  });

  test('continues without log in to the spot prices, with no way back', async ({ page }) => {
    const { problems, analytics } = watchConsole(page);
    await page.goto('/welcome');
    await page.getByRole('button', { name: 'Continue without log in' }).click();
    await expect(page).toHaveURL(/\/spot-prices$/);
    await expectOnlyPage(page, '/spot-prices');
    await expect.poll(() => analytics).toContain('[analytics] skipped_login {}');

    expect(problems).toEqual([]);
    // The welcome page's history entry was written over: back leaves the app instead.
    await page.goBack();
    expect(page.url()).not.toMatch(/\/welcome$/);
  });
});

test.describe('the bottom navigation', () => {
  test('reaches the services tab, whose cards open the store’s pages, and the settings tab', async ({
    page,
    context,
  }) => {
    await page.goto('/spot-prices');
    const tabs = page.locator('[data-testid="bottom-navigation"]');
    await tabs.getByRole('button', { name: 'Services' }).click();
    await expect(page).toHaveURL(/\/services$/);
    for (const name of ['Storage', 'Sell to us', 'Registered savings']) {
      await expect(page.getByRole('region', { name })).toBeVisible();
    }
    const opened = context.waitForEvent('page');
    await page
      .getByRole('region', { name: 'Sell to us' })
      .getByRole('button', { name: 'LEARN MORE' })
      .click();
    expect(new URL((await opened).url()).pathname).toBe('/sandbox/site/sell-to-us');

    await tabs.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('Country, Language and Currency', { exact: false })).toBeVisible();
  });
});

/** Makes the page count as hidden, or visible again, as the browser tells of a tab switch. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The inbox file as the app keeps it in IndexedDB; null while there is none. */
function inboxFile(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('nuv-documents', 1);
        // Should this open come first, the database is made as the app makes it.
        opening.onupgradeneeded = () => opening.result.createObjectStore('files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const read = database.transaction('files').objectStore('files').get('notifications.json');
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

test.describe('the notification bell', () => {
  test('counts messages sent through the sandbox, in view or hidden, and lists them in its drawer', async ({
    page,
    request,
  }) => {
    const { problems } = watchConsole(page);
    await openListeningToPush(page, '/spot-prices');
    const send = (title: string) => sendPush(request, title);
    const bell = page.getByRole('banner').getByRole('button', { name: 'Notifications' });
    // The page's frame takes foreground messages for its banner once it is on screen.
    await expect(bell).toBeVisible();

    await send('Gold is up');
    await expect(bell.getByTestId('count-badge')).toHaveText('1');
    await expect(page.getByRole('status')).toContainText('Gold is up');

    await setVisibility(page, 'hidden');
    await send('Silver is down');
    // Taken by the background handler: in the inbox file, not yet on the bell.
    await expect.poll(() => inboxFile(page)).toContain('Silver is down');
    await expect(bell.getByTestId('count-badge')).toHaveText('1');
    await setVisibility(page, 'visible');
    await expect(bell.getByTestId('count-badge')).toHaveText('2');

    await bell.click();
    const drawer = page.getByRole('region', { name: 'Notifications' });
    await expect(drawer.getByRole('listitem')).toHaveText([/Gold is up/, /Silver is down/]);
    await drawer.getByRole('listitem').first().getByRole('button', { name: 'Close' }).click();
    await expect(drawer.getByRole('listitem')).toHaveText([/Silver is down/]);
    await expect(bell.getByTestId('count-badge')).toHaveText('1');
    await swipe(page, drawer.getByRole('listitem').first(), 0.7);
    await expect(drawer.getByText('No notifications')).toBeVisible();
    await expect(bell.getByTestId('count-badge')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
