/*
 * Sends feedback as a shopper would, then checks what was stored. The test draws on the
 * screenshot, submits the comment through the sheet and the dialog, and looks the document up
 * through the sandbox's own listing. The document's screenshot address then leads to the uploaded
 * image, whose type, size and one pixel are examined.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

/** A document of the sandbox's store as it lists them: typed values by field name. */
interface StoredDocument {
  readonly id: string;
  readonly fields: Record<string, Record<string, unknown>>;
}

async function feedbackDocuments(request: APIRequestContext): Promise<StoredDocument[]> {
  const answer = await request.get('/sandbox/document-store/documents/feedback');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StoredDocument[];
}

test('a marked-up screenshot and the comment reach the sandbox from the feedback sheet', async ({
  page,
  request,
}) => {
  // The time makes the comment unique, so the lookup below finds this run's document among those
  // of earlier runs.
  const comment = `The settings tab looks right ${Date.now()}`;
  await page.goto('/settings');
  await page.getByRole('switch', { name: 'Show feedback button:' }).click();
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();

  // A stroke across the screenshot, from (20, 20) to (120, 80) on the screen.
  const screenshot = page.getByRole('img', { name: 'Screenshot to draw on' });
  await expect(screenshot).toBeVisible();
  const shown = (await screenshot.boundingBox())!;
  await page.mouse.move(shown.x + 20, shown.y + 20);
  await page.mouse.down();
  await page.mouse.move(shown.x + 120, shown.y + 80, { steps: 8 });
  await page.mouse.up();

  await page.getByRole('textbox', { name: 'Feedback' }).fill(comment);
  await page.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Feedback to be submitted:')).toBeVisible();
  await expect(dialog.getByText(/^Device: /)).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Name' }).fill('Browser Tester');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('feedback-host')).toHaveCount(0);

  let sent: StoredDocument | undefined;
  // The document may arrive after the sheet has closed, so the listing is fetched again until it
  // holds the comment. The variable lives outside the block because the checks below use the last
  // result.
  await expect(async () => {
    sent = (await feedbackDocuments(request)).find(
      (document) => document.fields.text?.stringValue === comment,
    );
    expect(sent).toBeDefined();
  }).toPass();
  // Only the listed fields are compared; others, such as the text and the screenshot, may be
  // present.
  expect(sent!.fields).toMatchObject({
    reviewed: { booleanValue: false },
    name: { stringValue: 'Browser Tester' },
    email: { stringValue: '' },
    appversion: { stringValue: 'v3.8.5+86' },
  });
  const address = sent!.fields.screenshot?.stringValue as string;
  expect(address).toMatch(
    /\/sandbox\/file-storage\/files\/feedbackScreenshots%2F[0-9a-f-]{36}\.png\?token=/,
  );

  // The uploaded PNG is the frame at three pixels per CSS pixel, with the stroke drawn on it.
  const frame = (await page.getByTestId('app-frame').boundingBox())!;
  // The function runs in the browser and cannot see the test's variables, so both values are
  // passed as an argument.
  const uploaded = await page.evaluate(
    async ({ address, shown }) => {
      const response = await fetch(address);
      const bitmap = await createImageBitmap(await response.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Samples (70, 50), the midpoint of the stroke from (20, 20) to (120, 80), scaled to the
      // bitmap: with 400 px shown and 1200 stored, x becomes 210.
      const onStroke = context.getImageData(
        Math.round((70 / shown.width) * bitmap.width),
        Math.round((50 / shown.height) * bitmap.height),
        1,
        1,
      ).data;
      return {
        type: response.headers.get('content-type'),
        width: bitmap.width,
        height: bitmap.height,
        onStroke: [...onStroke],
      };
    },
    { address, shown },
  );
  expect(uploaded.type).toBe('image/png');
  // A precision of -1 allows a difference of less than 5 pixels, which absorbs rounding of
  // fractional sizes.
  expect(uploaded.width).toBeCloseTo(frame.width * 3, -1);
  expect(uploaded.height).toBeCloseTo(frame.height * 3, -1);
  const [red, green, blue] = uploaded.onStroke;
  // Ranges instead of exact values leave room for blending with the picture beneath; the pixel
  // just has to be clearly red.
  expect(red).toBeGreaterThan(180);
  expect(green).toBeLessThan(100);
  expect(blue).toBeLessThan(100);
});
