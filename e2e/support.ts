/** What several browser tests look at: the page stack the router keeps, and what went wrong. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Every console error and uncaught page error, and every line the sandbox's analytics wrote. */
export function watchConsole(page: Page) {
  const problems: string[] = [];
  const analytics: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
    if (message.text().startsWith('[analytics]')) analytics.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return { problems, analytics };
}

/** The page of the stack at `location`, shown or covered. */
export const pageAt = (page: Page, location: string) =>
  page.locator(`[data-location="${location}"]`);

/** The locations of the stack's pages, bottom first. */
const pageStack = (page: Page) =>
  page
    .locator('[data-location]')
    .evaluateAll((pages) => pages.map((one) => one.getAttribute('data-location')));

/** Waits until the page at `location` is shown alone, the pages before it faded out. */
export async function expectOnlyPage(page: Page, location: string) {
  await expect.poll(() => pageStack(page)).toEqual([location]);
}

/** Opens `location` and waits until the app listens to the sandbox's push messages. */
export async function openListeningToPush(page: Page, location: string) {
  const listening = page.waitForRequest(
    (sent) => sent.method() === 'GET' && sent.url().endsWith('/sandbox/push/messages'),
  );
  await page.goto(location);
  await listening;
}

/** Sends a push message through the sandbox: a notification with this title. */
export async function sendPush(request: APIRequestContext, title: string) {
  const sent = await request.post('/sandbox/push/messages', {
    data: { notification: { title, body: `${title} today` } },
  });
  expect(sent.status()).toBe(201);
}
